/**
 * Opens the database `name` at `version`, as a newer release would, and says whether it had
 * to wait for a connection left open.
 */
export function openAsNewerRelease(factory: IDBFactory, name: string, version: number) {
  return new Promise<'opened' | 'blocked' | 'failed'>((resolve) => {
    const request = factory.open(name, version);
    request.onblocked = () => resolve('blocked');
    request.onsuccess = () => {
      request.result.close();
      resolve('opened');
    };
    request.onerror = () => resolve('failed');
  });
}
