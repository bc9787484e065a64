import { assertType, describe, it } from 'vitest';
import type { AlertConfig, AlertKind } from './alert/types';
import type { SheetAlertKind, SheetKind } from './sheetManager/constants';

// checked by the type checker: every line below must fail to compile
describe('sheet and alert kinds', () => {
  it('take no text outside their unions', () => {
    // @ts-expect-error a typo of 'Place'
    assertType<SheetKind>('Plaec');
    // @ts-expect-error a typo of 'weighStation'
    assertType<SheetAlertKind>('weighstation');
    // @ts-expect-error a typo of 'endTrip'
    assertType<AlertKind>('endtrip');
    // @ts-expect-error an alert is a modal or a notice
    assertType<AlertConfig['kind']>('banner');
    // @ts-expect-error not a mood
    assertType<AlertConfig['mood']>('happy');
  });
});
