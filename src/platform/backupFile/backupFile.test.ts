import { backupFileOver, type BackupServices } from './index.native';
import { recentReports } from '../../diagnostics/report';

type Written = { uri: string; text: string | null };

/** expo-file-system's File over a map of paths, enough for what the copy does with it. */
function fileSystemDouble(files: Map<string, string>) {
  const written: Written[] = [];
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create() {
      files.set(this.uri, '');
    }
    write(text: string) {
      files.set(this.uri, text);
      // Only writes are recorded, not creation, so a save that creates and then writes leaves
      // exactly one entry.
      written.push({ uri: this.uri, text });
    }
    get size() {
      return files.get(this.uri)?.length ?? 0;
    }
    async text() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
  }
  return { written, fileSystem: { File, Paths: { cache: { uri: 'file:///cache' } } } };
}

function services(files = new Map<string, string>()) {
  const { written, fileSystem } = fileSystemDouble(files);
  const sharing = { isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) };
  const picker = { getDocumentAsync: jest.fn() };
  return {
    written,
    sharing,
    picker,
    seam: backupFileOver({ fileSystem, sharing, picker } as unknown as BackupServices),
  };
}

describe('saving a copy on a phone', () => {
  it('writes the text to a file of that name and hands it to the share sheet as JSON', async () => {
    const { seam, written, sharing } = services();
    await expect(seam.save('planificador-2026-12-24.json', '{"a":1}')).resolves.toBe('saved');
    expect(written).toEqual([{ uri: 'file:///cache/planificador-2026-12-24.json', text: '{"a":1}' }]);
    expect(sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/planificador-2026-12-24.json',
      expect.objectContaining({ mimeType: 'application/json' }),
    );
  });

  it('fails, reported, where the share sheet is missing or throws', async () => {
    const missing = services();
    missing.sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(missing.seam.save('a.json', '{}')).resolves.toBe('failed');
    const throwing = services();
    throwing.sharing.shareAsync.mockRejectedValue(new Error('sheet'));
    await expect(throwing.seam.save('a.json', '{}')).resolves.toBe('failed');
    // One report for two failures: an unavailable sheet returns 'failed' without an error to
    // report, and only the rejected share reaches the catch.
    expect(recentReports().map(({ where }) => where)).toEqual(['backupFile.save']);
  });

  it('a build without the file services saves nothing and picks nothing', async () => {
    const seam = backupFileOver(null);
    await expect(seam.save('a.json', '{}')).resolves.toBe('failed');
    await expect(seam.pick()).resolves.toBeNull();
  });
});

describe('picking a copy on a phone', () => {
  it('offers any file, and hands over its name, size and text', async () => {
    const files = new Map([['file:///cache/picked/copia.json', '{"formato":"planificador-copia"}']]);
    const { seam, picker } = services(files);
    picker.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ name: 'copia.json', uri: 'file:///cache/picked/copia.json', size: 31 }],
    });
    const picked = await seam.pick();
    expect(picker.getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*' }));
    // The text is 32 characters long but the picker says 31, so this also proves that the picker's
    // size wins over the file's own.
    expect(picked).toMatchObject({ name: 'copia.json', bytes: 31 });
    await expect(picked!.readText()).resolves.toBe('{"formato":"planificador-copia"}');
  });

  it('picks nothing when the picker is closed or fails', async () => {
    const { seam, picker } = services();
    picker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(seam.pick()).resolves.toBeNull();
    picker.getDocumentAsync.mockRejectedValueOnce(new Error('busy'));
    await expect(seam.pick()).resolves.toBeNull();
    // Closing the picker is an ordinary answer and leaves no report; only the rejection does,
    // though both give null.
    expect(recentReports().map(({ where }) => where)).toEqual(['backupFile.pick']);
  });
});
