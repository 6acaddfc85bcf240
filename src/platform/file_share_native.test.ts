import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheFileName, NativeFileShare } from './file_share_native';

const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(),
  share: vi.fn(),
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

const invoice = { name: 'invoice-42.html', type: 'text/html', text: '<p>42</p>', title: 'Faktura' };

describe('sharing a document on the phone', () => {
  beforeEach(() => {
    plugins.writeFile.mockReset().mockResolvedValue({ uri: 'file:///cache/invoice-42.html' });
    plugins.share.mockReset().mockResolvedValue({});
  });

  it('writes it to the cache and hands its address to the share sheet', async () => {
    await expect(new NativeFileShare().share(invoice)).resolves.toBe('shared');
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: 'invoice-42.html',
      data: '<p>42</p>',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(plugins.share).toHaveBeenCalledWith({
      title: 'Faktura',
      dialogTitle: 'Faktura',
      files: ['file:///cache/invoice-42.html'],
    });
  });

  it.each([
    [
      'the sheet closed without a choice',
      () => plugins.share.mockRejectedValue(new Error('Share canceled')),
      'cancelled',
    ],
    [
      'the file could not be written',
      () => plugins.writeFile.mockRejectedValue(new Error('disk full')),
      'failed',
    ],
  ])('says how it ended when %s', async (_case, happen, outcome) => {
    happen();
    await expect(new NativeFileShare().share(invoice)).resolves.toBe(outcome);
  });

  it.each([
    ['invoice-42.html', 'invoice-42.html'],
    ['../../files/prefs.xml', '_.._files_prefs.xml'],
    ['faktura 7/2027.html', 'faktura_7_2027.html'],
    ['..', 'document'],
  ])('keeps the name %s inside the cache as %s', (name, kept) => {
    expect(cacheFileName(name)).toBe(kept);
  });
});
