/*
 * Tests CommonServiceProvider's downloads and uploads over fake ports for transfer, files and
 * local addresses. The download tests follow an address to its file name, target path and loadable
 * address; the upload tests compare the options handed to the transfer. A failure is set up by
 * adding an address or path to the transfer's failing set before the call.
 */
import { describe, expect, it } from 'vitest';
import { FakeDiagnosticLog } from '../platform/fakes/diagnostic-log.fake';
import { FakeFileSystem } from '../platform/fakes/file-system.fake';
import { FakeFileTransfer } from '../platform/fakes/file-transfer.fake';
import { FakeLocalFileAddress } from '../platform/fakes/local-file-address.fake';
import { TEST_SETTINGS } from '../testing/test-settings';
import { CommonServiceProvider } from './common-service.provider';

function service() {
  const transfer = new FakeFileTransfer();
  const files = new FakeFileSystem();
  const log = new FakeDiagnosticLog();
  return { transfer, files, log, common: new CommonServiceProvider(transfer, files, new FakeLocalFileAddress(), TEST_SETTINGS, log) };
}

describe('download', () => {
  // The query stays part of the name. An empty segment, one dot or two dots turn into "download",
  // while backslashes and control characters become underscores. The %00 stays as written, because
  // download does not decode the segment.
  it.each([
    ['http://server.test/catalogue/files/stickers/skull.png', 'skull.png'],
    ['http://server.test/pic.png?v=2&size=big', 'pic.png?v=2&size=big'],
    ['skull.png', 'skull.png'],
    // unsafe last segments never name a file outside the data folder or an empty name
    ['http://server.test/pictures/', 'download'],
    ['http://server.test/a/..', 'download'],
    ['http://server.test/a/.', 'download'],
    ['http://server.test/a\\..\\evil.png', 'a_.._evil.png'],
    ['http://server.test/bad%00name\u0007.png', 'bad%00name_.png'],
  ])('stores %s in the app data folder as %s', async (address, name) => {
    const { transfer, common, files } = service();
    await common.download(address);
    expect(transfer.downloads).toEqual([{ address, targetPath: files.dataDirectory + name }]);
  });

  it('completes with the loadable local address and logs the transfer', async () => {
    const { common, log } = service();
    // The file is stored as a.png in the data folder, and the address port turns the stored path
    // into one a page can load.
    await expect(common.download('http://server.test/x/a.png')).resolves.toBe('http://localhost/_app_file_/data/files/a.png');
    expect(log.lines[0]).toContain('download complete: ');
  });

  it('downloads again whatever is already there: the later file replaces the earlier', async () => {
    const { transfer, common } = service();
    await common.download('http://server.test/one/logo.png');
    await common.download('http://server.test/two/logo.png');
    // Two addresses with the same last segment share one target path, so a caller that needs both
    // files must pass a localName of its own.
    expect(transfer.downloads.map((d) => d.targetPath)).toEqual(['file:///data/files/logo.png', 'file:///data/files/logo.png']);
  });

  it('fails with the transfer error, logged as "error"', async () => {
    const { transfer, common, log } = service();
    transfer.failing.add('http://server.test/missing.png');
    // The provider logs the error and throws the same one again, so the transfer's message reaches
    // the caller unchanged.
    await expect(common.download('http://server.test/missing.png')).rejects.toThrow('download of http://server.test/missing.png failed');
    expect(log.errors[0]).toMatch(/^error /);
  });
});

describe('upload', () => {
  // The endpoint is joined to the main base without a separator, so the base must end in a slash.
  // The first argument, here "picture", goes only to the log and is not sent.
  it('sends one part "file" named after the path\'s last segment, in chunked mode, to the upload address', async () => {
    const { transfer, common } = service();
    await common.upload('picture', 'file:///storage/emulated/0/Pictures/Vornika/_img123.png');
    expect(transfer.uploads).toEqual([
      {
        localPath: 'file:///storage/emulated/0/Pictures/Vornika/_img123.png',
        address: 'http://server.test/vornika/adminPanel/API/saveTemplateImageUpload/',
        options: { fileKey: 'file', fileName: '_img123.png', mimeType: 'multipart/form-data', chunkedMode: true },
      },
    ]);
  });

  it('names the part after the decoded segment of a local address', async () => {
    const { transfer, common } = service();
    // Here %3F becomes ? and %3D becomes =, since upload decodes the segment where download keeps
    // it as written.
    await common.upload(undefined, 'http://localhost:8100/local-files/data/pic.png%3Fv%3D2');
    expect(transfer.uploads[0].options.fileName).toBe('pic.png?v=2');
  });

  it('completes with the server answer, or fails with the transfer error', async () => {
    const { transfer, common } = service();
    await expect(common.upload('', 'file:///a.png')).resolves.toEqual({ responseCode: 200, response: '{"status":1}' });
    transfer.failing.add('file:///b.png');
    await expect(common.upload('', 'file:///b.png')).rejects.toThrow('upload of file:///b.png failed');
  });
});
