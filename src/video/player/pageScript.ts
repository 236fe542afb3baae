// Written by scripts/page-script.mjs from src/video/player/page-script/*.js: change those, then run it.
/**
 * The script of the player page, as texts. It runs in the web view's own script context, which
 * may be an old phone engine: plain ES5 and Promise, nothing that needs a build step. It is held
 * as text (not as functions turned into text) because a release build keeps no function sources.
 *
 * Four parts, in this order: an event emitter, the page's end of the bridge (the same rules as
 * `bridge.ts`), a loader of the video platform's IFrame API with a wrapper around its player, and
 * the page itself.
 */

/** `Emitter`: `on(name, handler)` and `emit(name, value)`; a failing handler does not stop the others. */
export const PAGE_EMITTER = `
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
`;

/** `Bridge(send)`: `define`, `call`, `synchronise`, `receive`, as the app's end. */
export const PAGE_BRIDGE = `
var SYNC_COMMAND = '_sync';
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
  this.functions = Object.create(null);
  this.remote = [];
}
Bridge.prototype.names = function () {
  return Object.keys(this.functions);
};
Bridge.prototype.define = function (name, fn) {
  this.functions[name] = fn;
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
    self.waiting[command + '#' + message.id] = { resolve: resolve, reject: reject };
  });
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
`;

/**
 * `loadIframeApi()` loads the IFrame API once (keeping a ready callback installed earlier) and
 * `YTPlayer` wraps its player: `create(elementId, options)`, `invoke(name, args)` (a pending
 * result; calls made before the player is ready wait for it), and `events` ("ready", "error",
 * "stateChange", "playbackRateChange", "playbackQualityChange").
 */
export const PAGE_LOADER = `
var iframeApi = null;
function loadIframeApi() {
  if (iframeApi) return iframeApi;
  iframeApi = new Promise(function (resolve, reject) {
    var yt = window.YT;
    if (yt && yt.loaded && typeof yt.Player === 'function') {
      resolve(yt);
      return;
    }
    var earlier = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = function () {
      if (typeof earlier === 'function') {
        try {
          earlier();
        } catch (e) {}
      }
      resolve(window.YT);
    };
    if (yt && yt.loading) return;
    var script = document.createElement('script');
    script.src = (location.protocol === 'http:' ? 'http:' : 'https:') + '//www.youtube.com/iframe_api';
    script.async = true;
    script.onerror = function () {
      reject(new Error('the IFrame API could not be loaded'));
    };
    (document.head || document.body).appendChild(script);
  });
  return iframeApi;
}
function YTPlayer() {
  this.events = new Emitter();
  this.player = null;
  this.ready = false;
  this.waiting = [];
}
YTPlayer.prototype.create = function (elementId, options) {
  var self = this;
  function forward(name) {
    return function (event) {
      self.events.emit(name, event);
    };
  }
  loadIframeApi()
    .then(function (YT) {
      options.events = {
        onReady: function (event) {
          if (!self.player && event) self.player = event.target;
          self.ready = true;
          self.events.emit('ready', event);
          var waiting = self.waiting;
          self.waiting = [];
          for (var i = 0; i < waiting.length; i++) waiting[i]();
        },
        onError: forward('error'),
        onStateChange: forward('stateChange'),
        onPlaybackRateChange: forward('playbackRateChange'),
        onPlaybackQualityChange: forward('playbackQualityChange'),
      };
      self.player = new YT.Player(elementId, options);
    })
    ['catch'](function (error) {
      self.events.emit('error', { data: reasonOf(error) });
    });
};
YTPlayer.prototype.invoke = function (name, args) {
  var self = this;
  return new Promise(function (resolve, reject) {
    function run() {
      try {
        resolve(self.player[name].apply(self.player, args || []));
      } catch (e) {
        reject(e);
      }
    }
    if (self.ready) run();
    else self.waiting.push(run);
  });
};
`;

/** The page: its functions for the app, its reports to the app, and the synchronisation. */
export const PAGE_MAIN = `
var PLAYING = 1;
var DEFAULT_PLAYER_VARS = {
  enablejsapi: 1,
  autoplay: 0,
  rel: 0,
  controls: 0,
  playsinline: 1,
  modestbranding: 1,
  showinfo: 0,
};
function ignore() {}
function assign(target, source) {
  if (source && typeof source === 'object') {
    for (var key in source) {
      if (Object.prototype.hasOwnProperty.call(source, key)) target[key] = source[key];
    }
  }
  return target;
}
function eventRecord(event) {
  return { data: event && event.data !== undefined ? event.data : null };
}

var bridge = new Bridge(function (text) {
  window.ReactNativeWebView.postMessage(text);
});
var player = new YTPlayer();
var created = false;
var duration = 0;
var notPlaying = false;

function report(name, value) {
  bridge.call(name, value)['catch'](ignore);
}

function onStateChange(state) {
  if (state === PLAYING && duration === 0) {
    player
      .invoke('getDuration')
      .then(function (seconds) {
        duration = Number(seconds) || 0;
        report('onDurationReady', duration);
      })
      ['catch'](ignore);
    setInterval(function () {
      if (notPlaying) return;
      player
        .invoke('getCurrentTime')
        .then(function (seconds) {
          report('onPlaying', Number(seconds) || 0);
        })
        ['catch'](ignore);
    }, 500);
  }
  notPlaying = state !== PLAYING;
  report('onStateChange', state);
}

player.events.on('ready', function (event) {
  report('onReady', eventRecord(event));
});
player.events.on('error', function (event) {
  report('onError', eventRecord(event));
});
player.events.on('stateChange', function (event) {
  onStateChange(event ? event.data : null);
});
player.events.on('playbackRateChange', function (event) {
  report('onPlaybackRateChange', eventRecord(event));
});
player.events.on('playbackQualityChange', function (event) {
  report('onPlaybackQualityChange', eventRecord(event));
});

bridge.define('createPlayer', function (options) {
  // One player per page.
  if (created) return null;
  created = true;
  options = options && typeof options === 'object' ? options : {};
  var given = options.playerVars && typeof options.playerVars === 'object' ? options.playerVars : {};
  var settings = assign({ width: '100%', height: '100%' }, options);
  settings.playerVars = assign(assign({}, DEFAULT_PLAYER_VARS), given);
  player.create('player', settings);
  if (given.autoplay) player.invoke('playVideo')['catch'](ignore);
  return null;
});
bridge.define('playVideo', function () {
  player.invoke('playVideo')['catch'](ignore);
  return null;
});
bridge.define('pauseVideo', function () {
  player.invoke('pauseVideo')['catch'](ignore);
  return null;
});
bridge.define('seekTo', function (seconds) {
  player.invoke('seekTo', [seconds])['catch'](ignore);
  return null;
});

// Texts from the app: injected as events without a source on phones, posted by the app's window
// in the browser. The embedded player's own messages come from its frame and are left alone.
window.addEventListener('message', function (event) {
  if (event.source && event.source !== window.parent) return;
  if (typeof event.data !== 'string') return;
  bridge.receive(event.data);
});

(function start() {
  var channel = window.ReactNativeWebView;
  if (channel && typeof channel.postMessage === 'function') bridge.synchronise()['catch'](ignore);
  else setTimeout(start, 50);
})();
`;
