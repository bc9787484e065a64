import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

// Trips planned from the Place sheet, from the fixture start point in Des Moines: the stand-in
// routes each over the region's roads, so each destination gets its own route.
interface State {
  startup: { loading: boolean };
  auth: { visible: boolean };
  geo: { latitude?: number };
  place: { loading: boolean; place?: { id?: number }; metersFromCurrent?: number };
  trip: { trip?: { id?: number }; loading: boolean; error: boolean; selectedTrip?: { distance: number } };
  sheetManager: { states: { kind: string }[] };
}

const START = { latitude: 41.5911, longitude: -93.6037 };
const DESTINATIONS = [
  { id: 103, name: 'Cornbelt Travel Center Colfax', latitude: 41.6822, longitude: -93.2405 },
  { id: 104, name: 'Newton Truck Parking', latitude: 41.689, longitude: -93.0521 },
  { id: 106, name: 'Hawkeye Diesel Grinnell', latitude: 41.719, longitude: -92.7221 },
];

async function signedOut(app: AppSession) {
  await app.handle.waitForState((s: State) => s.startup.loading === false);
  // start-up opens sign-in for a driver without an account
  await app.handle.waitForState((s: State) => s.auth.visible, 20_000);
  await app.handle.dispatch({ type: 'AUTH_CLOSE' });
  await app.page.getByTestId('overlay-auth').waitFor({ state: 'detached' });
  await app.handle.waitForState((s: State) => Boolean(s.geo.latitude), 20_000);
}

/** Opens the place as a tap on its marker would, and waits for its distance from the device. */
async function openPlace(app: AppSession, place: Record<string, unknown>): Promise<number | undefined> {
  await app.handle.run('placeSet', place);
  await app.handle.run('sheetManagerPush', 'Place');
  await app.handle.waitForState((s: State) => !s.place.loading, 20_000);
  return (await app.handle.state<State>()).place.metersFromCurrent;
}

/** "Add stop" on the Place sheet, through the destination sites of a truck stop where it has them. */
async function addStop(app: AppSession) {
  const { page } = app;
  await page.getByRole('button', { name: 'Add stop' }).click();
  await app.handle.waitForState((s: State) =>
    ['PlaceAnnotations', 'Trip'].includes(s.sheetManager.states.at(-1)?.kind ?? ''),
  );
  if ((await app.handle.state<State>()).sheetManager.states.at(-1)?.kind === 'PlaceAnnotations') {
    await page.getByRole('button', { name: 'Create trip' }).click();
  }
  await app.handle.waitForState((s: State) => s.sheetManager.states.at(-1)?.kind === 'Trip' && !s.trip.loading, 20_000);
}

describe('routes to any destination in Chromium', () => {
  it.each(['light', 'dark'] as const)(
    'in %s: three destinations each get their own route, ending at them; a stop off the roads gets "Route not found"',
    async (scheme) => {
      const app = await openApp({
        testHandle: true,
        colorScheme: scheme,
        permissions: ['geolocation'],
        geolocation: START,
      });
      const { page } = app;
      await signedOut(app);

      const distances: number[] = [];
      for (const destination of DESTINATIONS) {
        await app.handle.run('tripClear');
        const header = await openPlace(app, destination);
        await addStop(app);
        const { trip } = await app.handle.state<State>();
        expect(trip.error).toBe(false);
        const distance = trip.selectedTrip?.distance ?? 0;
        // the route is as long as the place header said, within a tenth
        expect(header, destination.name).toBeGreaterThan(0);
        expect(Math.abs(distance - (header ?? 0)) / (header ?? 1), destination.name).toBeLessThan(0.1);
        distances.push(distance);

        // the Turns list ends at the destination, by name
        await app.handle.run('sheetManagerSetTargetValues', { targetNamedPosition: 'Full' });
        await page.getByRole('tab', { name: 'Turns' }).click();
        const arrival = page.getByRole('button', { name: `Arrive ${destination.name}` });
        await arrival.waitFor();
        expect(await page.getByRole('button', { name: /^Arrive / }).count()).toBe(1);
        await app.screenshot(`trip-routing-turns-${destination.id}-${scheme}`);
      }
      expect(new Set(distances).size).toBe(3);
      expect(distances).toEqual([...distances].sort((a, b) => a - b));

      // north of Newton, miles from any road of the region
      await app.handle.run('tripClear');
      await openPlace(app, { latitude: 41.79, longitude: -93.05 });
      await addStop(app);
      await app.handle.waitForState((s: State) => s.trip.error, 20_000);
      await page.getByTestId('trip-header-summary').getByText('Route not found').waitFor();
      await app.screenshot(`trip-routing-not-found-${scheme}`);

      app.expectOnlyLoopback();
      await app.close();
    },
    180_000,
  );
});
