/*
 * Checks how NativeFileTransfer turns plugin calls and plugin failures into the port's results and
 * errors, with the plugin replaced by two mock functions. Downloads are followed from the target
 * address to the encoded path the plugin receives and the plain name the caller gets back. Uploads
 * are followed from the local address to the request fields and then to the parsed status. In both
 * directions a failure has to surface as a FileTransferError carrying source, target and, where
 * the server gave one, its status.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileTransferError } from '../web/file-transfer.web';
import { NativeFileTransfer } from './file-transfer.native';
import { pluginError } from './native-test-kit';
import type { FileTransferCalls } from './plugins';

const DATA = 'file:///data/user/0/app.vornika.logomaker/files/';
const UPLOAD = 'https://content.example/vornika/adminPanel/API/saveTemplateImageUpload/';
const OPTIONS = { fileKey: 'file', fileName: '_img1.png', mimeType: 'multipart/form-data', chunkedMode: true };

/**
 * Builds a fresh plugin and port per test, so call counts and one-time failures don't leak between
 * cases. By default both calls succeed, and a test overrides only the answer it is about.
 */
function transfer() {
  const plugin = {
    downloadFile: vi.fn(async ({ path }: { path: string }) => ({ path })),
    uploadFile: vi.fn(async () => ({ bytesSent: 10, responseCode: '200', response: '{"status":1}' })),
  };
  return { plugin, port: new NativeFileTransfer(plugin as unknown as FileTransferCalls) };
}

describe('phone downloads', () => {
  it.each([
    ['skull.png', 'skull.png'],
    // The name keeps its query text; the file address encodes it so it stays part of the name.
    ['pic.png?v=2&size=big', 'pic.png%3Fv%3D2%26size%3Dbig'],
  ])('stores the address under %s, replacing what is there', async (name, encoded) => {
    const { plugin, port } = transfer();
    const result = await port.download('https://content.example/files/x', DATA + name);
    expect(plugin.downloadFile).toHaveBeenCalledWith({ url: 'https://content.example/files/x', path: DATA + encoded });
    expect(result).toEqual({ path: DATA + encoded, name });
  });

  // The status decides the wording: a numeric httpStatus under data gives "failed with status
  // 404", while a failure without one falls back to the plugin's own message and leaves httpStatus
  // undefined.
  it.each([
    ['the server answers 404', pluginError('HTTP error', 'OS-PLUG-FLTR-0010', { httpStatus: 404 }), 'download failed with status 404', 404],
    ['no connection', pluginError('Unable to resolve host', 'OS-PLUG-FLTR-0008'), 'download failed: Unable to resolve host', undefined],
  ])('fails with a transfer error when %s', async (_label, failure, message, status) => {
    const { plugin, port } = transfer();
    plugin.downloadFile.mockRejectedValueOnce(failure);
    // Catching into a value lets one variable hold the failure; had the download succeeded, its
    // plain result would fail the instance check below.
    const error = await port.download('https://content.example/a.png', `${DATA}a.png`).catch((e) => e);
    expect(error).toBeInstanceOf(FileTransferError);
    expect(error).toMatchObject({ message, source: 'https://content.example/a.png', target: `${DATA}a.png`, httpStatus: status });
  });
});

describe('phone uploads', () => {
  it('sends the file under the named field, in chunked mode, and answers the status and the body', async () => {
    const { plugin, port } = transfer();
    const answer = await port.upload('file:///storage/emulated/0/Android/media/app.vornika.logomaker/Pictures/Vornika/_img1.png', UPLOAD, OPTIONS);
    // The whole argument is compared, so this also pins that the fileName in OPTIONS is not handed
    // to the plugin.
    expect(plugin.uploadFile).toHaveBeenCalledWith({
      url: UPLOAD,
      path: 'file:///storage/emulated/0/Android/media/app.vornika.logomaker/Pictures/Vornika/_img1.png',
      fileKey: 'file',
      mimeType: 'multipart/form-data',
      chunkedMode: true,
    });
    // The plugin answers the status as the text "200"; the port converts it to a number.
    expect(answer).toEqual({ responseCode: 200, response: '{"status":1}' });
  });

  it('uploads the file behind an address the web view loads', async () => {
    vi.stubGlobal('location', { origin: 'https://localhost' });
    const { plugin, port } = transfer();
    await port.upload('https://localhost/_capacitor_file_/data/user/0/app.vornika.logomaker/files/sticker.png', UPLOAD, OPTIONS);
    expect((plugin.uploadFile.mock.calls[0] as unknown[])[0]).toMatchObject({ path: `${DATA}sticker.png` });
    vi.unstubAllGlobals();
  });

  // A failure arrives in two ways: the plugin's promise rejects, or it resolves with a status
  // outside 200 to 299, such as "413". Both must end in the same kind of error.
  it.each([
    [
      'rejects the upload',
      (p: ReturnType<typeof transfer>['plugin']) =>
        p.uploadFile.mockRejectedValueOnce(pluginError('HTTP error', 'OS-PLUG-FLTR-0010', { httpStatus: 500 })),
      'upload failed with status 500',
      500,
    ],
    [
      'answers a failure status',
      (p: ReturnType<typeof transfer>['plugin']) => p.uploadFile.mockResolvedValueOnce({ bytesSent: 1, responseCode: '413', response: 'too big' }),
      'upload failed with status 413',
      413,
    ],
  ])('fails with a transfer error when the server %s', async (_label, arrange, message, status) => {
    const { plugin, port } = transfer();
    arrange(plugin);
    const error = await port.upload(`${DATA}a.png`, UPLOAD, OPTIONS).catch((e) => e);
    expect(error).toBeInstanceOf(FileTransferError);
    expect(error).toMatchObject({ message, source: `${DATA}a.png`, target: UPLOAD, httpStatus: status });
  });
});
