/** The page: its functions for the app, its reports to the app, and the synchronisation. */
/* global Bridge, YTPlayer */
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
/**
 * Only data goes to the app, not the rest of the event. A missing value becomes null, but 0 and
 * false are kept.
 */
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
  // The first PLAYING state asks for the length and starts the clock; once a length above 0 is
  // known, playing again after a pause does neither.
  if (state === PLAYING && duration === 0) {
    player
      .invoke('getDuration')
      .then(function (seconds) {
        duration = Number(seconds) || 0;
        report('onDurationReady', duration);
      })
      ['catch'](ignore);
    setInterval(function () {
      // The timer keeps running through a pause and merely skips its turn, so position reports
      // resume by themselves.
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
  // Set before the API has loaded, so a second request made meanwhile also does nothing.
  created = true;
  options = options && typeof options === 'object' ? options : {};
  var given = options.playerVars && typeof options.playerVars === 'object' ? options.playerVars : {};
  var settings = assign({ width: '100%', height: '100%' }, options);
  // Defaults are copied first, so they stay unchanged and the app's values win key by key: {
  // controls: 1 } shows the controls but keeps rel at 0.
  settings.playerVars = assign(assign({}, DEFAULT_PLAYER_VARS), given);
  player.create('player', settings);
  // The player does not exist yet; invoke holds this call until it is ready.
  if (given.autoplay) player.invoke('playVideo')['catch'](ignore);
  return null;
});
// The null answer means the request was taken, not that playback has begun; that is learned from
// onStateChange.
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

// Looks for the app's channel every 50 ms until it exists. Run last, so the first synchronisation
// already names all the functions defined above; reports made before the connection are held by
// the bridge.
(function start() {
  var channel = window.ReactNativeWebView;
  if (channel && typeof channel.postMessage === 'function') bridge.synchronise()['catch'](ignore);
  else setTimeout(start, 50);
})();
