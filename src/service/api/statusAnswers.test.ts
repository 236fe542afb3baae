/*
 * Checks how the answers to UploadAvata and Register become an ApiResult, with a faked fetch in
 * place of the service. Each case first fixes the one answer through answerWith, then sends the
 * request and compares the whole result. The two calls treat status differently: the upload fails
 * on the tested 4xx and 5xx statuses even with a good body, while Register still reads the body of
 * a 409.
 */
import * as api from './index';
import { configureApi } from './client';
import type { FakeAnswer } from './fakeFetch';
import { createFakeFetch, jsonAnswer, textAnswer } from './fakeFetch';

/**
 * Does nothing until answerWith replaces it, so afterEach can call it whatever happened before.
 */
let restore: () => void = () => {};
const answerWith = (answer: FakeAnswer) => {
  // Call this once per test: a second call would overwrite the first restore, which would then
  // never run.
  restore = configureApi({ fetch: createFakeFetch(() => answer).fetch });
};
afterEach(() => restore());

const photo = { uri: 'file:///pics/IMG_1.JPG', name: 'IMG_1.JPG', type: 'image/jpeg' };
const upload = () => api.UploadAvata({ photo, userid: 5 });
const register = () => api.Register({ Id: 0, Name: 'n', UserName: '0912345678', PassWord: 'p', Avatar: 'a' });

describe('UploadAvata takes only one address or path', () => {
  it.each([
    ['"http://host/Content/avatar/5.jpg"', 'http://host/Content/avatar/5.jpg'],
    ['"/Content/avatar/5.jpg?v=2"', '/Content/avatar/5.jpg?v=2'],
    ['"http://host/Content/avatar/ảnh%20mới.jpg"', 'http://host/Content/avatar/ảnh%20mới.jpg'],
    ['"x"', 'x'],
    ['""', ''],
  ])('%j with status 200 is the avatar %j', async (body, avatar) => {
    answerWith(textAnswer(body));
    expect(await upload()).toEqual({ ok: true, data: avatar, status: 200 });
  });

  it.each([400, 404, 413, 500, 503])('status %i fails the upload', async (status) => {
    answerWith(textAnswer('"http://host/Content/avatar/5.jpg"', status));
    expect(await upload()).toEqual({ ok: false, error: { kind: 'status', status } });
  });

  // The \n and \t are real control characters in the body. A line break after the closing quote is
  // enough to fail, although JSON.parse would accept it there.
  it.each([
    'Internal Server Error',
    '<!DOCTYPE html><html><body>Runtime Error</body></html>',
    '{"Message":"An error has occurred."}',
    '"http://host/a.jpg"\n',
    '"http://host/a.jpg" "http://host/b.jpg"',
    '"http://host/a.jpg\tb"',
  ])('the text %j fails the upload', async (body) => {
    answerWith(textAnswer(body));
    expect(await upload()).toMatchObject({ ok: false, error: { kind: 'decode', status: 200 } });
  });
});

describe('Register fails on a server error, whatever the body, and on an answer that is not a number', () => {
  // A 409 holding 0 is a success with data 0, so callers have to look at the number as well as
  // `ok`. With 502 even the number 15 is not handed over.
  it.each([
    [jsonAnswer(0, 500), { ok: false, error: { kind: 'status', status: 500 } }],
    [jsonAnswer(15, 502), { ok: false, error: { kind: 'status', status: 502 } }],
    [jsonAnswer(0, 409), { ok: true, data: 0, status: 409 }],
    [jsonAnswer(15, 201), { ok: true, data: 15, status: 201 }],
    [
      jsonAnswer({ Message: 'taken' }, 409),
      { ok: false, error: { kind: 'decode', status: 409, message: expect.any(String) } },
    ],
  ])('%j gives %j', async (answer, result) => {
    answerWith(answer);
    expect(await register()).toEqual(result);
  });

  // The same answer, 0 with status 409, is a success above without the option.
  it('failOnStatus still fails from 400 on', async () => {
    answerWith(jsonAnswer(0, 409));
    expect(
      await api.Register(
        { Id: 0, Name: 'n', UserName: 'u', PassWord: 'p', Avatar: 'a' },
        { failOnStatus: true },
      ),
    ).toEqual({
      ok: false,
      error: { kind: 'status', status: 409 },
    });
  });
});
