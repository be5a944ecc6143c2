import type { BackupFilePlatform, PickedFile, SaveOutcome } from './types';
import { report } from '../../diagnostics/report';

type SaveFilePicker = (options: {
  suggestedName: string;
  types: { description: string; accept: Record<string, string[]> }[];
}) => Promise<{ createWritable: () => Promise<{ write: (data: Blob) => Promise<void>; close: () => Promise<void> }> }>;

const JSON_TYPE = 'application/json';

// Chrome and Edge offer the File System Access save dialog; elsewhere the copy is a download.
const saveFilePicker = (): SaveFilePicker | null => {
  const picker = (window as Window & { showSaveFilePicker?: SaveFilePicker }).showSaveFilePicker;
  return typeof picker === 'function' ? picker.bind(window) : null;
};

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

function download(name: string, blob: Blob) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download reads the address after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function save(name: string, text: string): Promise<SaveOutcome> {
  const blob = new Blob([text], { type: JSON_TYPE });
  const picker = saveFilePicker();
  if (picker) {
    try {
      const handle = await picker({
        suggestedName: name,
        types: [{ description: 'Copia del planificador', accept: { [JSON_TYPE]: ['.json'] } }],
      });
      const writable = await handle.createWritable();
      await writable.write(blob);
      await writable.close();
      return 'saved';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // A dialog the browser refuses (no user gesture left, a policy): fall back to a download.
      report(error, 'backupFile.saveDialog');
    }
  }
  try {
    download(name, blob);
    return 'saved';
  } catch (error) {
    report(error, 'backupFile.download');
    return 'failed';
  }
}

function pick(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = `.json,${JSON_TYPE}`;
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file ? { name: file.name, bytes: file.size, readText: () => file.text() } : null);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    // Browsers that fire no 'cancel' leave the promise waiting, which changes nothing.
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const backupFile = { save, pick } satisfies BackupFilePlatform;
