import { type AppSession, type OpenOptions, openApp } from './harness';

type Started = { startup: { loading: boolean }; auth: { visible: boolean } };

/**
 * Opens the development build with its handle once start-up has shown the map,
 * and closes the sign-in modal start-up lays over it for a driver without an
 * account, so the sheet beneath takes the pointer.
 */
export async function openStartedApp(options: Omit<OpenOptions, 'testHandle'> = {}): Promise<AppSession> {
  const app = await openApp({ ...options, testHandle: true });
  await app.handle.waitForState((state: Started) => state.startup.loading === false && state.auth.visible, 20_000);
  await app.page.getByTestId('overlay-auth').waitFor();
  await app.handle.dispatch({ type: 'AUTH_CLOSE' });
  await app.page.getByTestId('overlay-auth').waitFor({ state: 'detached' });
  return app;
}
