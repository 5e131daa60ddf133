import { firstValueFrom } from 'rxjs';
import { FakeHttp } from './fake-http';
import { HttpFailure } from './http-port';

describe('FakeHttp', () => {
  it('answers by the longest matching prefix, only once subscribed, with a copy of the answer', async () => {
    const answer = { data: { result: [1] } };
    const http = new FakeHttp()
      .answer('https://s.example/api/', { data: 'general' })
      .answer('https://s.example/api/feed', answer);
    const request = http.get('https://s.example/api/feed?key=k');
    expect(http.requests).toEqual([]);

    const body = await firstValueFrom(request);
    expect(body).toEqual(answer);
    expect(body).not.toBe(answer);
    expect(http.requests).toEqual([{ method: 'GET', url: 'https://s.example/api/feed?key=k' }]);
  });

  it('fails like the real client: unknown URLs with 404, the key redacted from the failure', async () => {
    const http = new FakeHttp().fail('https://s.example/api/feed', 500);
    const errors = await Promise.all(
      [
        'https://s.example/api/feed?format=json&key=Secret1',
        'https://s.example/other?key=Secret1',
      ].map((url) => firstValueFrom(http.get(url)).catch((e: unknown) => e as HttpFailure)),
    );
    expect(errors.map((e) => e instanceof HttpFailure && e.status)).toEqual([500, 404]);
    for (const error of errors)
      expect(`${String(error)} ${(error as HttpFailure).url}`).not.toContain('Secret1');
  });

  it('holds answers back until flushed', async () => {
    const http = new FakeHttp().answer('https://s.example/', { ok: 1 });
    http.hold();
    let answered = false;
    http.postForm('https://s.example/a', 'x=1').subscribe(() => (answered = true));
    await Promise.resolve();
    expect(answered).toBe(false);
    expect(http.requests).toEqual([{ method: 'POST', url: 'https://s.example/a', body: 'x=1' }]);

    http.flush();
    expect(answered).toBe(true);
  });

  it('releases the held answers of some requests and keeps holding the others', () => {
    const http = new FakeHttp().answer('https://s.example/', { ok: 1 });
    http.hold();
    const answered: string[] = [];
    for (const path of ['a', 'b', 'a2']) http.get(`https://s.example/${path}`).subscribe(() => answered.push(path));
    http.release('https://s.example/a');
    expect(answered).toEqual(['a', 'a2']);
    http.get('https://s.example/c').subscribe(() => answered.push('c'));
    expect(answered).toEqual(['a', 'a2']);
    http.flush();
    expect(answered).toEqual(['a', 'a2', 'b', 'c']);
  });

  it('answers held requests one at a time, newest first, with flushLatest', () => {
    const http = new FakeHttp().answer('https://s.example/', { ok: 1 });
    http.hold();
    const answered: string[] = [];
    for (const name of ['a', 'b', 'c']) http.get(`https://s.example/${name}`).subscribe(() => answered.push(name));
    http.flushLatest();
    http.flushLatest();
    expect(answered).toEqual(['c', 'b']);
    expect(http.heldCount).toBe(1);
    http.flush();
    expect(answered).toEqual(['c', 'b', 'a']);
  });
});
