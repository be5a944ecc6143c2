/*
 * Drives the browser's save and pick in a simulated page, replacing the save dialog and the click
 * methods of links and inputs. Saving tries the dialog first and falls back to a download, so the
 * tests choose the path by setting or omitting showSaveFilePicker on the window. Picking is
 * answered by events dispatched from inside the stubbed click.
 */
import { backupFile } from './index.web';
import { recentReports } from '../../diagnostics/report';

type SaveWindow = Window & { showSaveFilePicker?: unknown };

const blobText = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

afterEach(() => {
  // The dialog is a plain property that restoring mocks does not remove; left behind, it would
  // send the no-dialog case down the wrong path.
  delete (window as SaveWindow).showSaveFilePicker;
  jest.restoreAllMocks();
});

describe('saving a copy in a browser', () => {
  it('writes through the save dialog where the browser has one, suggesting the name', async () => {
    const writes: Blob[] = [];
    const close = jest.fn(async () => undefined);
    const picker = jest.fn(async () => ({
      createWritable: async () => ({ write: async (data: Blob) => void writes.push(data), close }),
    }));
    (window as SaveWindow).showSaveFilePicker = picker;
    await expect(backupFile.save('planificador-2026-12-24.json', '{"a":1}')).resolves.toBe('saved');
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ suggestedName: 'planificador-2026-12-24.json' }));
    expect(await blobText(writes[0])).toBe('{"a":1}');
    // The browser commits the written data to the chosen file at close, so a missing close would
    // lose the copy.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a dialog closed by the user saves nothing and downloads nothing', async () => {
    (window as SaveWindow).showSaveFilePicker = jest.fn(async () => {
      // The error's type and name both matter: only a DOMException named 'AbortError' counts as
      // the user's cancel, and another error would start a download.
      throw new DOMException('closed', 'AbortError');
    });
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await expect(backupFile.save('a.json', '{}')).resolves.toBe('cancelled');
    expect(click).not.toHaveBeenCalled();
  });

  it.each([
    ['has no save dialog', undefined],
    [
      'refuses the dialog',
      jest.fn(async () => {
        throw new DOMException('no gesture', 'SecurityError');
      }),
    ],
  ])('downloads the file where the browser %s', async (_name, picker) => {
    if (picker) (window as SaveWindow).showSaveFilePicker = picker;
    // jsdom has no blob addresses; the page's URL stands in for the browser's.
    const urls = { createObjectURL: jest.fn(() => 'blob:copia'), revokeObjectURL: jest.fn() };
    Object.defineProperty(globalThis, 'URL', { value: urls, configurable: true, writable: true });
    const clicked: { download: string; href: string }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    await expect(backupFile.save('planificador-2026-12-24.json', '{}')).resolves.toBe('saved');
    expect(clicked).toEqual([{ download: 'planificador-2026-12-24.json', href: 'blob:copia' }]);
    // A missing dialog is no error, so nothing is reported; a refused one is reported once before
    // the download takes over.
    expect(recentReports().length).toBe(picker ? 1 : 0);
  });
});

describe('picking a copy in a browser', () => {
  it('opens a file input and hands over the chosen file', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      const file = new File(['{"formato":"planificador-copia"}'], 'copia.json', { type: 'application/json' });
      // An input's files cannot be assigned a plain array, so an own property hides the built-in
      // getter.
      Object.defineProperty(this, 'files', { value: [file] });
      // The event fires before click returns, which works because pick adds its listeners before
      // clicking.
      this.dispatchEvent(new Event('change'));
    });
    const picked = await backupFile.pick();
    expect(picked).toMatchObject({ name: 'copia.json', bytes: 32 });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('picks nothing when the chooser is cancelled', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'));
    });
    await expect(backupFile.pick()).resolves.toBeNull();
  });
});
