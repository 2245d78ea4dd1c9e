import { dataUrlBlob } from './dataUrlBlob';

const bytesOf = async (blob: Blob) => Array.from(new Uint8Array(await new Response(blob).arrayBuffer()));

describe('data URL to Blob', () => {
  it('keeps every byte, the high ones and a zero included, and the type', async () => {
    // 0xff 0xd8 0xff 0x00 0x7f 0x80: a JPEG's start marker, then the bytes a text decoding would bend.
    const blob = dataUrlBlob('data:image/jpeg;base64,/9j/AH+A');
    expect(blob.type).toBe('image/jpeg');
    expect(await bytesOf(blob)).toEqual([0xff, 0xd8, 0xff, 0x00, 0x7f, 0x80]);
  });

  it.each(['image/jpeg;base64,/9j/', 'data:image/jpeg,plain', 'data:image/jpeg;base64'])('refuses %s', (uri) => {
    expect(() => dataUrlBlob(uri)).toThrow('not a base64 data URL');
  });
});
