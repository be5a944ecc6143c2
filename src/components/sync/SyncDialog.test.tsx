/*
 * Renders the sync dialog with a mocked session, so that each test sets the phase by hand. With
 * sync on, the code must appear as text and as a QR symbol; with sync off, the button to create a
 * space appears and no symbol does.
 */
import { screen } from '@testing-library/react-native';

import { qrRows } from './qrRows';
import { QR_LABEL } from './SyncCodeQr';
import { SyncDialog } from './SyncDialog';
import { useSyncView } from './syncSession';
import type { SyncView } from '../../store/syncSession';
import { renderWithApp } from '../../test/render';

// Replaces the hook and the session together, so no test here opens a connection.
jest.mock('./syncSession', () => ({
  useSyncView: jest.fn(),
  syncSession: { create: jest.fn(), join: jest.fn() },
}));

const CODE = 'gJEIpGRNmgiBOSxeizlB5A.qIyugfy9CBjjI6td3S8-6CcDDUla_4Z2Ift5V7yxl2g';
/**
 * Must be called before the render, since the bare mock gives undefined and the dialog reads
 * view.phase at once.
 */
const showing = (view: SyncView) => jest.mocked(useSyncView).mockReturnValue(view);

describe('the sync dialog’s code', () => {
  it('is shown as text and as a QR symbol of that text, each named for screen readers', async () => {
    showing({ phase: 'on', server: 'wss://sync.ejemplo.org', code: CODE, isConnected: true, syncedAt: null });
    await renderWithApp(<SyncDialog visible onClose={() => undefined} />);
    expect(screen.getByLabelText('Código de sincronización')).toHaveTextContent(CODE);
    const symbol = screen.getByRole('image', { name: QR_LABEL });
    // One view per row of the symbol, quiet zone included.
    expect(symbol.children).toHaveLength(qrRows(CODE).size);
  });

  it('has no QR symbol before sync is on', async () => {
    showing({ phase: 'off' });
    await renderWithApp(<SyncDialog visible onClose={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Crear espacio de sincronización' })).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: QR_LABEL })).toBeNull();
  });
});
