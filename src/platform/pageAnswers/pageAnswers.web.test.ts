import { PAGE_ANSWERS_KEY, pageAnswers } from './index.web';

afterEach(() => {
  Reflect.deleteProperty(globalThis, PAGE_ANSWERS_KEY);
});

test('without the page script nothing is taken', () => {
  expect(pageAnswers.take('http://a/x')).toBeUndefined();
});

test.each([
  ['a body', Promise.resolve('{"a":1}'), '{"a":1}'],
  // The page writes none for a failed request, a status outside 2xx or a body that is not JSON.
  ['none', Promise.resolve(undefined), undefined],
  ['a rejection', Promise.reject(new Error('gone')), undefined],
  ['something else than a text', Promise.resolve({ a: 1 }), undefined],
])('an answer of %s is handed out once, as the body or none', async (_name, answer, expected) => {
  answer.catch(() => undefined);
  Reflect.set(globalThis, PAGE_ANSWERS_KEY, { 'http://a/x': answer });
  await expect(pageAnswers.take('http://a/x')).resolves.toBe(expected);
  expect(pageAnswers.take('http://a/x')).toBeUndefined();
  expect(pageAnswers.take('http://a/y')).toBeUndefined();
});
