import { CropRequests } from './cropRequests';

const request = (fileUri: string) => ({ fileUri, ratio: { x: 9, y: 20 } });

describe('crop requests', () => {
  it('hands a request to the view and ends with its answer', async () => {
    const requests = new CropRequests();
    const cropped = requests.request(request('blob:a'));
    expect(requests.current?.request.fileUri).toBe('blob:a');
    requests.current?.finish('blob:cropped');
    await expect(cropped).resolves.toBe('blob:cropped');
    expect(requests.current).toBeNull();
  });

  it('backs out of a request that a newer one replaces, keeping the newer on show', async () => {
    const requests = new CropRequests();
    const first = requests.request(request('blob:a'));
    const second = requests.request(request('blob:b'));
    await expect(first).resolves.toBeNull();
    expect(requests.current?.request.fileUri).toBe('blob:b');
    requests.current?.fail(new Error('cannot load'));
    await expect(second).rejects.toThrow('cannot load');
    expect(requests.current).toBeNull();
  });
});
