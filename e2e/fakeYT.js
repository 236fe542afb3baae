/* global window, document, setTimeout, clearTimeout */
/*
 * A stand-in for the video platform's IFrame Player API, served in place of
 * https://www.youtube.com/iframe_api in the browser tests (the real one needs the internet).
 *
 * `YT.Player(element, options)` replaces the element with a plain box that shows the video id,
 * becomes ready after `readyDelay` ms, and plays on a clock of its own: `playVideo` goes through
 * BUFFERING (3) to PLAYING (1), `pauseVideo` to PAUSED (2), and the video ENDS (0) when the
 * clock reaches the duration. Everything the page asks of a player is logged.
 *
 * Options (`window.fakeYTOptions`, set before this script): `duration` (seconds, 200),
 * `readyDelay` (ms, 50), `bufferDelay` (ms, 50).
 *
 * Tests read and drive it through `window.fakeYT` in the frame of the player page:
 * `players` (each with `videoId`, `options`, `state`), `log` ({ player, name, args } in order),
 * `currentTime(i)`, `end(i)` (jump to the end), `fire(i, event, data)` (an event of the API).
 */
(function () {
  var options = window.fakeYTOptions || {};
  var DURATION = typeof options.duration === 'number' ? options.duration : 200;
  var READY_DELAY = typeof options.readyDelay === 'number' ? options.readyDelay : 50;
  var BUFFER_DELAY = typeof options.bufferDelay === 'number' ? options.bufferDelay : 50;
  var PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  var players = [];
  var log = [];

  function FakePlayer(element, settings) {
    var target = typeof element === 'string' ? document.getElementById(element) : element;
    var box = document.createElement('div');
    box.id = target.id;
    box.setAttribute('data-fake-yt', settings.videoId || '');
    box.setAttribute('data-state', '-1');
    box.style.cssText = 'width:100%;height:100%;background:#123;color:#fff;font:12px sans-serif';
    box.textContent = 'fake video ' + (settings.videoId || '');
    target.parentNode.replaceChild(box, target);
    this.index = players.length;
    this.videoId = settings.videoId;
    this.options = JSON.parse(
      JSON.stringify(settings, function (key, value) {
        return key === 'events' ? undefined : value;
      }),
    );
    this.events = settings.events || {};
    this.box = box;
    this.state = PlayerState.UNSTARTED;
    this.position = 0;
    this.since = null;
    this.endTimer = null;
    this.bufferTimer = null;
    players.push(this);
    setTimeout(() => {
      this.fire('onReady', undefined);
    }, READY_DELAY);
  }
  FakePlayer.prototype.fire = function (name, data) {
    var handler = this.events[name];
    if (typeof handler === 'function') handler({ target: this, data: data });
  };
  FakePlayer.prototype.note = function (name, args) {
    log.push({ player: this.index, name: name, args: Array.prototype.slice.call(args) });
  };
  FakePlayer.prototype.clock = function () {
    return this.since === null ? this.position : this.position + (Date.now() - this.since) / 1000;
  };
  FakePlayer.prototype.setState = function (state) {
    this.position = Math.min(this.clock(), DURATION);
    this.since = state === PlayerState.PLAYING ? Date.now() : null;
    clearTimeout(this.endTimer);
    if (state === PlayerState.PLAYING) {
      this.endTimer = setTimeout(
        () => {
          this.end();
        },
        Math.max(0, (DURATION - this.position) * 1000),
      );
    }
    this.state = state;
    this.box.setAttribute('data-state', String(state));
    this.fire('onStateChange', state);
  };
  FakePlayer.prototype.end = function () {
    clearTimeout(this.bufferTimer);
    this.since = null;
    this.position = DURATION;
    this.setState(PlayerState.ENDED);
  };
  FakePlayer.prototype.playVideo = function () {
    this.note('playVideo', arguments);
    if (this.state === PlayerState.PLAYING || this.state === PlayerState.BUFFERING) return;
    if (this.state === PlayerState.ENDED) this.position = 0;
    this.setState(PlayerState.BUFFERING);
    this.bufferTimer = setTimeout(() => {
      this.setState(PlayerState.PLAYING);
    }, BUFFER_DELAY);
  };
  FakePlayer.prototype.pauseVideo = function () {
    this.note('pauseVideo', arguments);
    clearTimeout(this.bufferTimer);
    if (this.state === PlayerState.PLAYING || this.state === PlayerState.BUFFERING) {
      this.setState(PlayerState.PAUSED);
    }
  };
  FakePlayer.prototype.seekTo = function (seconds) {
    this.note('seekTo', arguments);
    this.position = Math.max(0, Math.min(Number(seconds) || 0, DURATION));
    if (this.since !== null) this.since = Date.now();
  };
  FakePlayer.prototype.getDuration = function () {
    this.note('getDuration', arguments);
    return DURATION;
  };
  FakePlayer.prototype.getCurrentTime = function () {
    return Math.min(this.clock(), DURATION);
  };
  FakePlayer.prototype.getPlayerState = function () {
    return this.state;
  };
  FakePlayer.prototype.destroy = function () {
    this.note('destroy', arguments);
    clearTimeout(this.endTimer);
    clearTimeout(this.bufferTimer);
  };

  window.YT = { loading: 1, loaded: 1, Player: FakePlayer, PlayerState: PlayerState };
  window.fakeYT = {
    players: players,
    log: log,
    currentTime: function (i) {
      return players[i].getCurrentTime();
    },
    end: function (i) {
      players[i].end();
    },
    fire: function (i, name, data) {
      players[i].fire(name, data);
    },
  };
  setTimeout(() => {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
