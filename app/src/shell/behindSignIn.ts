/** Loads a part of the app behind sign-in together with the Ionic elements that only those
 * parts use (the first download leaves them out); both are in place before it renders. */
export async function behindSignIn<T>(load: () => Promise<T>): Promise<T> {
  const [, loaded] = await Promise.all([
    import('./laterElements').then(({ defineLaterElements }) => defineLaterElements()),
    load(),
  ]);
  return loaded;
}
