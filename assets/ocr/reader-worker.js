// The recogniser's worker as the phone's reader starts it. Its files are the app's own, at file:
// addresses, which fetch does not open; a page from those files may read its neighbours by XHR.
self.fetch = function (url) {
  return new Promise(function (resolve, reject) {
    const x = new XMLHttpRequest();
    x.open('GET', url);
    x.responseType = 'arraybuffer';
    x.onload = function () {
      const ok = x.status === 0 || x.status === 200;
      resolve({
        ok: ok,
        status: ok ? 200 : x.status,
        arrayBuffer: function () {
          return Promise.resolve(x.response);
        },
      });
    };
    x.onerror = function () {
      reject(new TypeError('cannot read ' + url));
    };
    x.send();
  });
};
self.importScripts('worker.min.js');
