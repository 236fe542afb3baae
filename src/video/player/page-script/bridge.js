/** `Bridge(send)`: `define`, `call`, `synchronise`, `receive`, as the app's end. */
/* global reasonOf, isArray */
/* exported Bridge */
var SYNC_COMMAND = '_sync';
/**
 * Ids must be whole and not negative: 2 passes, 1.5 and -1 do not. The type of data is not checked
 * here, so run tests for an array itself.
 */
function isBridgeMessage(m) {
  return (
    m !== null &&
    typeof m === 'object' &&
    typeof m.id === 'number' &&
    m.id >= 0 &&
    Math.floor(m.id) === m.id &&
    typeof m.command === 'string' &&
    typeof m.reply === 'boolean' &&
    (m.status === 'success' || m.status === 'fail')
  );
}
function Bridge(send) {
  this.send = send;
  this.nextId = 0;
  this.connected = false;
  this.held = [];
  this.waiting = Object.create(null);
  // Without a prototype, a command such as "toString" finds a function only if one was defined
  // under that name.
  this.functions = Object.create(null);
  this.remote = [];
}
Bridge.prototype.names = function () {
  return Object.keys(this.functions);
};
Bridge.prototype.define = function (name, fn) {
  this.functions[name] = fn;
  // Once connected, a new name is announced by synchronising again; before that, the first
  // synchronisation carries it.
  if (this.connected) this.synchronise()['catch'](function () {});
};
Bridge.prototype.call = function (command) {
  var self = this;
  var message = {
    id: this.nextId++,
    command: command,
    data: Array.prototype.slice.call(arguments, 1),
    reply: false,
    status: 'success',
  };
  var answer = new Promise(function (resolve, reject) {
    // Stored before the message leaves, so even an answer that comes during the send finds its
    // promise. The key joins command and id, as in "onReady#3".
    self.waiting[command + '#' + message.id] = { resolve: resolve, reject: reject };
  });
  // The synchronisation may pass early because its answer is what opens the connection; other
  // calls wait in order until connect sends them.
  if (this.connected || command === SYNC_COMMAND) this.transmit(message);
  else this.held.push(message);
  return answer;
};
Bridge.prototype.synchronise = function () {
  var self = this;
  return this.call(SYNC_COMMAND, this.names()).then(function (names) {
    if (isArray(names)) self.remote = names;
    self.connect();
    return names;
  });
};
Bridge.prototype.receive = function (text) {
  var message;
  try {
    message = JSON.parse(text);
  } catch (e) {
    return;
  }
  if (!isBridgeMessage(message)) return;
  if (message.reply) this.settle(message);
  else this.run(message);
};
Bridge.prototype.run = function (message) {
  var self = this;
  var args = isArray(message.data) ? message.data : [];
  if (message.command === SYNC_COMMAND) {
    if (isArray(args[0])) this.remote = args[0];
    // The other end's synchronisation connects this end too, so either side may start. Held calls
    // leave before the answer does.
    this.connect();
    this.answer(message, 'success', this.names());
    return;
  }
  var fn = this.functions[message.command];
  if (typeof fn !== 'function') {
    this.answer(message, 'fail', message.command + ' is not defined');
    return;
  }
  var result;
  try {
    result = fn.apply(null, args);
  } catch (e) {
    this.answer(message, 'fail', reasonOf(e));
    return;
  }
  // A function may return a promise; its answer is then sent when that settles, under the id of
  // the call.
  if (result && typeof result.then === 'function') {
    result.then(
      function (value) {
        self.answer(message, 'success', value);
      },
      function (e) {
        self.answer(message, 'fail', reasonOf(e));
      }
    );
  } else {
    this.answer(message, 'success', result);
  }
};
Bridge.prototype.settle = function (message) {
  var key = message.command + '#' + message.id;
  var call = this.waiting[key];
  // Replies may come in any order. One with an unknown key, such as a second reply to the same
  // call, is ignored.
  if (!call) return;
  delete this.waiting[key];
  if (message.status === 'success') call.resolve(message.data === undefined ? null : message.data);
  else call.reject(new Error(message.command + ' failed: ' + reasonOf(message.data)));
};
Bridge.prototype.connect = function () {
  if (this.connected) return;
  this.connected = true;
  var held = this.held;
  this.held = [];
  for (var i = 0; i < held.length; i++) this.transmit(held[i]);
};
Bridge.prototype.answer = function (call, status, data) {
  this.transmit({
    id: call.id,
    command: call.command,
    data: data === undefined ? null : data,
    reply: true,
    status: status,
  });
};
Bridge.prototype.transmit = function (message) {
  var text;
  try {
    text = JSON.stringify(message);
  } catch (e) {
    // A call that cannot be made into text is dropped, while an answer is replaced by a failure,
    // so the caller still hears back.
    if (!message.reply) return;
    text = JSON.stringify({
      id: message.id,
      command: message.command,
      data: reasonOf(e),
      reply: true,
      status: 'fail',
    });
  }
  try {
    this.send(text);
  } catch (e) {}
};
