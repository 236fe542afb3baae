/** `Emitter`: `on(name, handler)` and `emit(name, value)`; a failing handler does not stop the others. */
/* exported Emitter, reasonOf, isArray */
function Emitter() {
  this.handlers = Object.create(null);
}
Emitter.prototype.on = function (name, handler) {
  (this.handlers[name] || (this.handlers[name] = [])).push(handler);
};
Emitter.prototype.emit = function (name, value) {
  var list = (this.handlers[name] || []).slice();
  for (var i = 0; i < list.length; i++) {
    try {
      list[i](value);
    } catch (e) {}
  }
};
function reasonOf(error) {
  return error && error.message ? String(error.message) : String(error);
}
function isArray(value) {
  return Object.prototype.toString.call(value) === '[object Array]';
}
