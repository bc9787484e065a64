/*
 * Drives the sheet engine through a rig with its own clock and checks where the sheet ends up,
 * what it logs and how it moves on the way. A case usually brings the sheet to rest at a snap,
 * sends a drag, tap or call, and then lets the motion settle before it reads the live values.
 * Cases that look at the motion itself advance the clock by a few milliseconds instead. All of
 * them share one rig variable, which each case must fill before it uses the helpers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type EngineRig, engineRig, tabletOptions, travel } from './testing';

let rig: EngineRig;
// The optional calls cover a case that failed before it made a rig. Some cases tear their last rig
// down themselves, so destroy and stop have to bear a second call.
afterEach(() => {
  rig?.engine.destroy();
  rig?.logs.stop();
});

/**
 * Both helpers look the rig up when called, so they read whichever rig was assigned last.
 */
const snap = () => rig.engine.context.snapName.get();
const height = () => rig.engine.context.currentHeight.get();

describe('releases on a phone (Header 200, Body 400, Full 700)', () => {
  it('a fast swipe up from Header ends at Body even when the finger travelled past Full', () => {
    rig = engineRig();
    rig.rest('Header');
    // Five moves make 700 points in all. From 200 that would be 900, beyond Full at 700, yet a
    // fast swipe advances by one snap only.
    rig.drag('header', travel(-700, 5));
    rig.settle();
    expect(snap()).toBe('Body');
    expect(height()).toBe(400);
    expect(rig.messages()).toContain('closestSnap: swipe fastUp, target Body');
  });

  it('with snapMax Body a fast swipe up from Body stays at Body', () => {
    rig = engineRig((heights) => ({ ...tabletOptions(heights), dragFrom: 'top', dampAtMax: false, snapMax: 'Body' }));
    rig.rest('Body');
    // 300 points up from 400 is exactly Full's 700, so only snapMax keeps the sheet at Body.
    rig.drag('gripper', travel(-300, 4));
    rig.settle();
    expect(snap()).toBe('Body');
    expect(height()).toBe(400);
  });

  it.each([
    ['Header', 'Body'],
    ['Body', 'Header'],
    ['Full', 'Body'],
  ] as const)('a header tap at %s goes to %s', (from, to) => {
    rig = engineRig();
    rig.rest(from);
    rig.engine.toggle();
    rig.settle();
    expect(snap()).toBe(to);
    expect(rig.messages()).toContain('onPressToggle');
  });

  // The distances decide: 200 + 100 = 300 lies 100 from both neighbours, and so does 400 + 150 =
  // 550 at 150 each; a tie goes to the lower snap. 400 + 200 = 600 is 100 from Full and 200 from
  // Body.
  it.each([
    ['halfway between Header and Body goes to Header', 'Header', -100, 'Header'],
    ['halfway between Body and Full goes to Body', 'Body', -150, 'Body'],
    ['nearer Full goes to Full', 'Body', -200, 'Full'],
  ] as const)('a slow release %s', (_, from, total, to) => {
    rig = engineRig();
    rig.rest(from);
    // 50 moves 100 ms apart: far slower than a swipe
    rig.drag('gripper', travel(total, 50), 100);
    // Checked before settling, because the target is chosen at the release and not when the spring
    // ends.
    expect(rig.messages()).toContain(`closestSnap: swipe none, target ${to}`);
    rig.settle();
    expect(snap()).toBe(to);
  });

  it('a finger 100 points below Header holds the phone sheet 10 points below it; above Full it stops at Full', () => {
    rig = engineRig();
    rig.rest('Header');
    // The handlers are called directly here, as the height must be read while the finger is still
    // down.
    const { handlers } = rig.engine;
    handlers.onGestureStart({ part: 'gripper', absoluteY: 500, translationY: 0 });
    rig.runtime.advance(500);
    handlers.onGestureChange({ part: 'gripper', absoluteY: 600, translationY: 100 });
    // Below Header a tenth of the way counts: 100 points too far move the sheet by 10, to 190.
    expect(height()).toBe(190);
    rig.runtime.advance(500);
    handlers.onGestureChange({ part: 'gripper', absoluteY: -300, translationY: -800 });
    // Translation counts from the start of the gesture, so the finger asks for 200 + 800 = 1000
    // and the sheet is held at 700.
    expect(height()).toBe(700);
  });

  it('on the tablet both ends give way at a tenth', () => {
    rig = engineRig(tabletOptions);
    rig.rest('Header');
    const { handlers } = rig.engine;
    handlers.onGestureStart({ part: 'footer', absoluteY: 300, translationY: 0 });
    rig.runtime.advance(500);
    // the column grows downwards: a finger moving up shortens it
    handlers.onGestureChange({ part: 'footer', absoluteY: 200, translationY: -100 });
    // The finger asks for 200 - 100 = 100, which is 100 under Header, and a tenth of that gives
    // 190.
    expect(height()).toBe(190);
    rig.runtime.advance(500);
    handlers.onGestureChange({ part: 'footer', absoluteY: 900, translationY: 600 });
    // At the other end 200 + 600 = 800 is 100 over Full, so the column stretches by 10 to 710.
    expect(height()).toBe(710);
  });

  it('a touch that lifts without moving, right after a fast swipe, leaves the sheet where it rests', () => {
    rig = engineRig();
    rig.rest('Body');
    // The drag ends at 520, nearer to Body than to Full, so it is the speed that carries the sheet
    // to Full.
    rig.drag('header', travel(-120, 3));
    rig.settle();
    expect(snap()).toBe('Full');
    // An empty list means touch and lift with no move between. Speed left over from the swipe
    // before must not count for this touch.
    rig.drag('content', []);
    rig.settle();
    expect(snap()).toBe('Full');
    expect(rig.messages()).toContain('closestSnap: swipe none, target Full');
  });

  it('a flick followed by a pause before lifting still counts as fast', () => {
    rig = engineRig();
    rig.rest('Header');
    rig.drag('header', travel(-120, 3), 16, 800);
    rig.settle();
    expect(snap()).toBe('Body');
  });
});

describe('the release speed carries into the spring', () => {
  // The same fast drag up from Header, lifted while the finger still moves or after it has stood still.
  const release = (pauseMs: number) => {
    rig = engineRig();
    rig.rest('Header');
    // The third argument is the time between moves, the fourth the wait before the finger lifts.
    rig.drag('header', travel(-120, 3), 16, pauseMs);
    const released = height();
    // 48 ms is three frames of 16 ms, early enough for the starting speed to show in the distance
    // covered.
    rig.runtime.advance(48);
    const early = height();
    rig.settle();
    const result = { released, early, snap: snap(), settled: height() };
    // This helper runs twice in one case and overwrites the shared rig, so each run must tear its
    // own down; afterEach would only see the last.
    rig.engine.destroy();
    rig.logs.stop();
    return result;
  };

  it('a fling is further on its way 48 ms after release than the same drag lifted at rest, and both end at Body', () => {
    const fling = release(0);
    const atRest = release(300);
    // Both drags leave the sheet at the same height, so any later difference in distance comes
    // from the speed at release.
    expect(fling.released).toBe(atRest.released);
    expect([fling.snap, fling.settled]).toEqual(['Body', 400]);
    expect([atRest.snap, atRest.settled]).toEqual(['Body', 400]);
    expect(fling.early - fling.released).toBeGreaterThan(2 * (atRest.early - atRest.released));
  });

  it('a fling lifted right at its snap goes on past it and springs back', () => {
    rig = engineRig();
    rig.rest('Header');
    // The drag ends exactly at Body, 200 + 200 = 400. With no distance left to cover, only the
    // finger's speed can take the sheet further.
    rig.drag('gripper', travel(-200, 4));
    expect(height()).toBe(400);
    let highest = 400;
    // Samples 320 ms frame by frame, because the peak lies somewhere within the motion and is gone
    // once the sheet settles.
    for (let frame = 0; frame < 20; frame += 1) {
      rig.runtime.advance(16);
      highest = Math.max(highest, height());
    }
    expect(highest).toBeGreaterThan(420);
    rig.settle();
    expect([snap(), height()]).toEqual(['Body', 400]);
  });

  it('new heights while a fling springs on do not stop it: the re-snap goes on at the speed it had', () => {
    rig = engineRig();
    rig.rest('Body');
    // Six moves of 15 points, 8 ms apart, bring the sheet to 490. That is far nearer to Body, so
    // heading for Full depends on the speed.
    rig.drag('header', travel(-90, 6), 8);
    // the snap the sheet heads for changes its height soon after the release (a footer that shows there)
    rig.runtime.advance(16);
    rig.snapHeights.heights.Full.set(720);
    // Holds the distance covered in each frame. A spring restarted from rest would show up as a
    // sudden drop: a step of 20 must be followed by more than 10.
    const steps: number[] = [];
    let last = height();
    // Six frames make 96 ms, and the re-snap due at 50 ms falls within the fourth, so there are
    // steps on both sides of it.
    for (let frame = 0; frame < 6; frame += 1) {
      rig.runtime.advance(16);
      steps.push(height() - last);
      last = height();
    }
    // the re-snap comes 50 ms after the change, within these frames: no step falls to a crawl
    for (const [i, step] of steps.entries()) if (i > 0) expect(step).toBeGreaterThan(steps[i - 1] * 0.5);
    rig.settle();
    expect([snap(), height()]).toEqual(['Full', 720]);
  });

  it('a locked part hands no speed on: the sheet stays where it rests', () => {
    rig = engineRig();
    rig.rest('Body');
    rig.engine.actions.lockGesture('gripper');
    rig.drag('gripper', travel(-200, 4));
    const heights: number[] = [];
    for (let frame = 0; frame < 10; frame += 1) {
      rig.runtime.advance(16);
      heights.push(height());
    }
    // A set keeps one entry per distinct height, so equality with 400 alone means that no sampled
    // frame moved.
    expect(new Set(heights)).toEqual(new Set([400]));
  });
});

describe('every move says why it moved, once as it starts and once as it ends', () => {
  // Collects the causes in the order they were logged. Lines of other channels and sheet lines
  // without a cause are left out, so only the start and end of moves remain.
  const causes = () =>
    rig.logs.lines
      .filter((line) => line.channel === 'sheet')
      .map((line) => (line.values[0] as { cause?: string } | undefined)?.cause)
      .filter((cause) => cause !== undefined);

  it('the first placing, once the heights are there', () => {
    rig = engineRig();
    rig.settle();
    expect(causes()).toEqual(['mount', 'mount']);
  });

  it.each([
    ['a call of the app', () => rig.rest('Full'), ['user', 'user']],
    [
      'a drag',
      () => {
        rig.drag('header', travel(-120, 3));
        rig.settle();
      },
      ['gesture', 'gesture'],
    ],
    [
      'a header tap',
      () => {
        rig.engine.toggle();
        rig.settle();
      },
      ['gesture', 'gesture'],
    ],
    [
      'new snap heights',
      () => {
        rig.snapHeights.heights.Header.set(250);
        rig.settle();
      },
      ['resize', 'resize'],
    ],
    [
      'a move cut short by a drag',
      () => {
        // The interrupted move still logs its end, which is why its pair of causes comes before
        // the pair of the drag's own move.
        rig.engine.actions.animateTo('Full');
        rig.runtime.advance(48);
        rig.drag('header', travel(60, 3), 100);
        rig.settle();
      },
      ['user', 'user', 'gesture', 'gesture'],
    ],
  ] as const)('%s', (_, act, expected) => {
    rig = engineRig();
    // The first placing logs two causes of its own. Settling and then emptying the log keeps them
    // out of the expected list; setting the length to 0 empties the same array the rig writes to.
    rig.settle();
    rig.logs.lines.length = 0;
    act();
    expect(causes()).toEqual(expected);
  });
});

describe('swipe to dismiss', () => {
  // Returns a function that makes the rig, so the cases differ in the swipeToDismiss flag and
  // nothing else.
  const dismissable = (on: boolean) => () =>
    engineRig((heights) => ({ ...tabletOptions(heights), dragFrom: 'top', dampAtMax: false, swipeToDismiss: on }));

  it('a fast swipe down at Header pops the sheet state and springs back to Header', () => {
    rig = dismissable(true)();
    rig.rest('Header');
    rig.drag('header', travel(150, 4));
    // Counted before settling: the pop belongs to the release, and the way back to Header comes
    // after it.
    expect(rig.dismissals).toBe(1);
    expect(height()).toBeLessThan(200);
    rig.settle();
    expect(snap()).toBe('Header');
    expect(height()).toBe(200);
  });

  it('from Body the same swipe only reaches Header', () => {
    rig = dismissable(true)();
    rig.rest('Body');
    // The same 150 points start from 400 here, so the sheet is still above Header at the release
    // and the swipe goes one snap down instead of dismissing.
    rig.drag('header', travel(150, 4));
    rig.settle();
    expect(rig.dismissals).toBe(0);
    expect(snap()).toBe('Header');
  });

  it('switched off, nothing is popped', () => {
    rig = dismissable(false)();
    rig.rest('Header');
    rig.drag('header', travel(150, 4));
    expect(rig.dismissals).toBe(0);
  });
});

describe('which pans move the sheet', () => {
  it.each([
    ['phone', 'footer', false],
    ['phone', 'gripper', true],
    ['phone', 'header', true],
    ['tablet', 'header', false],
    ['tablet', 'body', false],
    ['tablet', 'gripper', true],
    ['tablet', 'footer', true],
  ] as const)('on the %s the %s pan moves it: %s', (layout, part, moves) => {
    rig = engineRig(layout === 'phone' ? undefined : tabletOptions);
    rig.rest('Body');
    const { handlers } = rig.engine;
    handlers.onGestureStart({ part, absoluteY: 400, translationY: 0 });
    rig.runtime.advance(100);
    handlers.onGestureChange({ part, absoluteY: 350, translationY: -50 });
    // A finger 50 points up makes the phone sheet taller, 400 + 50 = 450, and the tablet column
    // shorter, 400 - 50 = 350. A pan that does not move the sheet leaves 400.
    expect(height()).toBe(moves ? (layout === 'phone' ? 450 : 350) : 400);
  });

  it('at Full the body pan moves the phone sheet only while its content is scrolled to the top', () => {
    rig = engineRig();
    rig.rest('Full');
    rig.engine.context.writeScrollOffsetY(120);
    // 32 ms lets two frames pass, so the written offset has arrived before the drag starts.
    rig.runtime.advance(32);
    rig.drag('body', travel(200, 10), 100);
    // Read after the finger has lifted: canDrag keeps what was decided for the latest gesture
    // until another one starts.
    expect(rig.engine.state.canDrag).toBe(false);
    expect(snap()).toBe('Full');
    rig.engine.context.writeScrollOffsetY(0);
    rig.runtime.advance(32);
    rig.drag('body', travel(200, 10), 100);
    expect(rig.engine.state.canDrag).toBe(true);
  });

  it('below Full the body pan moves the sheet however far the content is scrolled', () => {
    rig = engineRig();
    rig.rest('Body');
    // The same kind of scroll offset that blocks a drag at Full has no say here, since the sheet
    // rests at Body.
    rig.engine.context.writeScrollOffsetY(300);
    rig.runtime.advance(32);
    rig.drag('content', travel(-100, 5), 100);
    expect(rig.engine.state.canDrag).toBe(true);
  });

  it('a locked part does not move the sheet, and its release sends it back to where it rested', () => {
    rig = engineRig();
    rig.rest('Body');
    rig.engine.actions.lockGesture('header');
    rig.drag('header', travel(-300, 3));
    expect(height()).toBe(400);
    rig.settle();
    expect(snap()).toBe('Body');
    // Passing undefined unlocks. The very same drag then reaches Full, which shows that the lock
    // alone had held the sheet at 400.
    rig.engine.actions.lockGesture(undefined);
    rig.drag('header', travel(-300, 3));
    rig.settle();
    expect(snap()).toBe('Full');
  });
});

describe('programmatic moves', () => {
  it('animateTo during a drag wins: the release logs the cancellation and changes nothing', () => {
    rig = engineRig();
    rig.rest('Header');
    const { handlers, actions } = rig.engine;
    handlers.onGestureStart({ part: 'header', absoluteY: 600, translationY: 0 });
    rig.runtime.advance(16);
    handlers.onGestureChange({ part: 'header', absoluteY: 550, translationY: -50 });
    // Called with the finger still down and 50 points travelled, so the engine has to drop the
    // gesture before its release arrives.
    actions.animateTo('Full');
    rig.runtime.advance(16);
    handlers.onGestureEnd();
    rig.settle();
    expect(snap()).toBe('Full');
    const messages = rig.messages();
    const from = messages.indexOf('animateTo: Full');
    // Four neighbouring lines are compared, so nothing may be logged between them, such as a snap
    // chosen by the release.
    expect(messages.slice(from, from + 4)).toEqual([
      'animateTo: Full',
      'goTo: Full',
      'onGestureEnd',
      'onGestureEnd: Gesture was cancelled',
    ]);
  });

  it('animateTo Full with snapMax Body logs twice, does not move, and still abandons a drag', () => {
    rig = engineRig((heights) => ({ ...tabletOptions(heights), dragFrom: 'top', dampAtMax: false, snapMax: 'Body' }));
    rig.rest('Body');
    rig.engine.handlers.onGestureStart({ part: 'header', absoluteY: 1, translationY: 0 });
    // Lines that the gesture's start put off are written out first; otherwise they would turn up
    // after the log is emptied and spoil the exact comparison below.
    rig.runtime.flushDeferred();
    rig.logs.lines.length = 0;
    rig.engine.actions.animateTo('Full');
    rig.settle();
    expect(rig.messages()).toEqual(['animateTo: Full', 'goTo: Full']);
    expect(snap()).toBe('Body');
    // No release was sent, so it is the refused call itself that ended the drag.
    expect(rig.engine.context.isDragging.get()).toBe(false);
  });

  it('onFinish runs after the spring, in both modes', () => {
    for (const make of [undefined, tabletOptions]) {
      rig = engineRig(make);
      let finishedAt: number | undefined;
      rig.engine.actions.animateTo('Full', () => {
        // Stores the height at the moment of the callback, so the later check for 700 shows that
        // the sheet had already arrived when it ran.
        finishedAt = rig.engine.context.currentHeight.get();
      });
      rig.runtime.advance(50);
      expect(finishedAt).toBeUndefined();
      rig.settle();
      expect(finishedAt).toBe(700);
      // The next round replaces the shared rig, so this one has to be torn down here.
      rig.engine.destroy();
      rig.logs.stop();
    }
  });

  it.each([0, -34])(
    'a move to a snap of height %d warns and waits; the sheet springs there 50 ms after the height arrives',
    (unmeasured) => {
      // Zero and negative heights both count as not measured yet, for all three snaps at once.
      rig = engineRig(undefined, [unmeasured, unmeasured, unmeasured]);
      rig.engine.actions.animateTo('Body');
      rig.settle();
      expect(rig.messages()).toContain('Warning: An attempt to move the sheet to a 0 position is being prevented.');
      // The refused move leaves the sheet at a height of 1, where it waits for a usable snap
      // height.
      expect(height()).toBe(1);
      rig.snapHeights.heights.Body.set(400);
      // 40 ms is still within the wait of 50 ms, so the new height alone must not move the sheet.
      rig.runtime.advance(40);
      expect(height()).toBe(1);
      rig.settle();
      expect(snap()).toBe('Body');
      expect(height()).toBe(400);
    },
  );
});

describe('re-snap after height changes', () => {
  it('three changes 20 ms apart give one re-snap, 50 ms after the last', () => {
    rig = engineRig();
    rig.rest('Body');
    const body = rig.snapHeights.heights.Body;
    // The loop ends 60 ms after the first change but only 20 ms after the last. A wait that did
    // not start again with each change would have fired by now.
    for (const next of [420, 440, 460]) {
      body.set(next);
      rig.runtime.advance(20);
    }
    // 20 ms after the last change: not yet
    expect(height()).toBe(400);
    expect(rig.runtime.pendingFrames).toBe(0);
    // 20 + 31 = 51 ms after the last change, just past the wait; the one pending frame belongs to
    // the single spring now running.
    rig.runtime.advance(31);
    expect(rig.runtime.pendingFrames).toBe(1);
    rig.settle();
    expect(height()).toBe(460);
    expect(rig.engine.context.snapHeight.get()).toBe(460);
  });

  it('a content pan that starts and never ends keeps isDragging and blocks re-snaps until the next release', () => {
    rig = engineRig();
    rig.rest('Body');
    rig.engine.handlers.onGestureStart({ part: 'content', absoluteY: 400, translationY: 0 });
    rig.snapHeights.heights.Body.set(500);
    // Settling gives the re-snap ample time, yet the open gesture holds it back and the height
    // stays at 400.
    rig.settle();
    expect(rig.engine.context.isDragging.get()).toBe(true);
    expect(height()).toBe(400);
    // The release finds Body at its new height, so the sheet catches up with the change it had
    // missed.
    rig.engine.handlers.onGestureEnd();
    rig.settle();
    expect(height()).toBe(500);
  });
});

describe('ratios and the scroll lock', () => {
  it('the six ratios follow the height between the snaps', () => {
    rig = engineRig();
    rig.rest('Body');
    const { ratios } = rig.engine.context;
    expect(ratios.headerToBody.get()).toBe(1);
    expect(ratios.bodyToFull.get()).toBe(0);
    expect(ratios.fullToBody.get()).toBe(1);
    rig.engine.handlers.onGestureStart({ part: 'gripper', absoluteY: 0, translationY: 0 });
    rig.runtime.advance(100);
    rig.engine.handlers.onGestureChange({
      part: 'gripper',
      absoluteY: -150,
      translationY: -150,
    });
    // The sheet now stands at 400 + 150 = 550, which is 150 of the 300 points from Body to Full.
    expect(ratios.bodyToFull.get()).toBe(0.5);
    // Measured from Header this is 350 of 500 points. Its reverse is 1 - 0.7, which floating point
    // does not give as exactly 0.3, hence the looser comparison next.
    expect(ratios.headerToFull.get()).toBe(0.7);
    expect(ratios.fullToHeader.get()).toBeCloseTo(0.3);
    // Above Body the sheet has left the stretch between Body and Header, so this ratio stays at 0
    // instead of going negative.
    expect(ratios.bodyToHeader.get()).toBe(0);
  });

  it('the phone sheet holds its content still below Full and lets it scroll at Full', () => {
    rig = engineRig();
    rig.rest('Body');
    // With the lock on, a pan over the content moves the sheet rather than scrolling it; at Full
    // the lock is released.
    expect(rig.engine.context.shouldScrollLock.get()).toBe(true);
    rig.rest('Full');
    expect(rig.engine.context.shouldScrollLock.get()).toBe(false);
  });
});
