import { OneSend } from './one-send';

describe('OneSend', () => {
  it('runs one send at a time: a tap while one is on its way sends nothing', async () => {
    const sends = new OneSend();
    let answer!: (value: string) => void;
    const send = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const first = sends.run(send);
    expect(sends.sending).toBe(true);
    expect(await sends.run(send)).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
    answer('done');
    expect(await first).toBe('done');
    expect(sends.sending).toBe(false);
  });

  it('lets the form be sent again once a failed send has been handled', async () => {
    const sends = new OneSend();
    await expect(sends.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(sends.sending).toBe(false);
    expect(await sends.run(async () => 'again')).toBe('again');
  });

  it('sends nothing more after a success that leaves the page', async () => {
    const sends = new OneSend();
    await sends.run(async () => sends.keepUntilLeft());
    expect(sends.sending).toBe(true);
    const send = vi.fn(async () => 'second');
    expect(await sends.run(send)).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });
});
