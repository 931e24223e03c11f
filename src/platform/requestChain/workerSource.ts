// The worker's whole script, as text: the web build has no bundle of its own for a worker. Kept
// to what every browser with workers runs, and checked by its tests as the browser would run it.
export const WORKER_SOURCE = String.raw`
'use strict';
function valueAt(value, path) {
  if (path.length === 0) {
    if (typeof value === 'string') return value === '' ? undefined : value;
    return typeof value === 'number' && isFinite(value) ? String(value) : undefined;
  }
  var step = path[0];
  var rest = path.slice(1);
  if (step === '*') {
    if (!Array.isArray(value)) return undefined;
    for (var i = 0; i < value.length; i++) {
      var found = valueAt(value[i], rest);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  if (typeof step === 'number') return Array.isArray(value) ? valueAt(value[step], rest) : undefined;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return valueAt(value[step], rest);
}
function followUp(answer, next) {
  if (!next || !answer || answer.status < 200 || answer.status > 299) return undefined;
  var body;
  try {
    body = JSON.parse(answer.text);
  } catch (error) {
    return undefined;
  }
  var value = valueAt(body, next.pick);
  if (value === undefined) return { chosen: 'withoutValue', request: next.withoutValue };
  var request = next.withValue;
  var text = (request.body || '').split(JSON.stringify(next.marker)).join(JSON.stringify(value));
  return {
    chosen: 'withValue',
    request: { address: request.address, method: request.method, headers: request.headers, body: text }
  };
}
function send(request, timeoutMs) {
  var controller = new AbortController();
  var timer = setTimeout(function () { controller.abort(); }, timeoutMs);
  return fetch(request.address, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: controller.signal
  })
    .then(function (response) {
      return response.text().then(function (text) { return { status: response.status, text: text }; });
    })
    .catch(function () { return undefined; })
    .then(function (answer) { clearTimeout(timer); return answer; });
}
self.onmessage = function (event) {
  var data = event.data;
  send(data.first, data.timeoutMs).then(function (answer) {
    var next = followUp(answer, data.next);
    var sent = next ? { chosen: next.chosen, body: next.request.body } : undefined;
    self.postMessage({ id: data.id, kind: 'first', answer: answer, next: sent });
    if (!next) return;
    send(next.request, data.timeoutMs).then(function (nextAnswer) {
      self.postMessage({ id: data.id, kind: 'next', answer: nextAnswer });
    });
  });
};
`;
