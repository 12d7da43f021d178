/*
 * Feeds readUpload upload answers, both raw text and one already parsed, to pin when each is
 * uploaded, refused or broken, and checks which pick errors pickCancelled takes as backing out.
 */
import { expect, it } from 'vitest';
import { pickCancelled, readUpload } from './avatar-upload';

// A refusal needs words to show: status 0 with an empty message matches neither branch of
// readUpload and ends as broken. The HTML body makes JSON.parse throw, which becomes null and so
// broken too.
it.each([
  { case: 'a done upload', body: '{"status":1,"data":{"path":"http://s/uploads/1.png"}}', outcome: { kind: 'uploaded', path: 'http://s/uploads/1.png' } },
  { case: 'a refusal', body: '{"status":0,"message":"只能上传PNG、JPG、GIF或WEBP图片","data":null}', outcome: { kind: 'refused', message: '只能上传PNG、JPG、GIF或WEBP图片' } },
  { case: 'a refusal without words', body: '{"status":0,"message":""}', outcome: { kind: 'broken' } },
  { case: 'status 1 without a path', body: '{"status":1,"data":{}}', outcome: { kind: 'broken' } },
  { case: 'status 1 with data null', body: '{"status":1,"data":null}', outcome: { kind: 'broken' } },
  { case: 'a path of the wrong type', body: '{"status":1,"data":{"path":7}}', outcome: { kind: 'broken' } },
  { case: 'no JSON', body: '<html>502</html>', outcome: { kind: 'broken' } },
  { case: 'a JSON list', body: '[]', outcome: { kind: 'broken' } },
  { case: 'an answer already parsed', body: { status: 1, data: { path: 'p' } }, outcome: { kind: 'uploaded', path: 'p' } },
])('reads $case', ({ body, outcome }) => {
  expect(readUpload(body)).toEqual(outcome);
});

// Both texts share the "chooseImage:fail" prefix, so only the word "cancel" decides.
it.each([
  { errMsg: 'chooseImage:fail cancel', cancelled: true },
  { errMsg: 'chooseImage:fail pictures only', cancelled: false },
])('a pick failing with "$errMsg" is cancelled: $cancelled', ({ errMsg, cancelled }) => {
  expect(pickCancelled(errMsg)).toBe(cancelled);
});
