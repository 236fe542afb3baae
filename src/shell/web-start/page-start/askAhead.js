/* exported askAhead */
/**
 * Run by the page itself, before the app's scripts have come: asks for the host info, with the
 * user id noted beside the local database (0 without a note), and on the article tab's address
 * for its first category's first page as soon as the host info has named it (a prefetch). Each
 * answer is kept under its address in `window[start.keep]`, the app's one store of answers asked
 * for ahead, as the app keeps its own: `{ asked, answer, held }`, the answer read in full, for the
 * app's first request of that address to take instead of asking again. The app decodes both; here the host info is only looked into for the category,
 * and the page for the first article's picture, which the list draws largest: it is fetched too.
 */
function askAhead(start) {
  if (typeof window.fetch !== 'function' || typeof Promise !== 'function') return;
  var kept = window[start.keep] || {};
  window[start.keep] = kept;
  var clock = window.performance && typeof window.performance.now === 'function' ? window.performance : Date;
  var headers = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };

  function ask(address) {
    var answer = window.fetch(address, { method: 'GET', headers: headers }).then(function (response) {
      return response.text().then(function (body) {
        return { status: response.status, body: body };
      });
    });
    var entry = { asked: clock.now(), answer: answer };
    kept[address] = entry;
    answer
      .then(function (held) {
        entry.held = held;
      })
      [
        // The app sees a failure when it takes the answer; nothing is left unhandled here.
        'catch'
      ](function () {});
    return answer;
  }

  var uid = 0;
  try {
    var noted = window.localStorage.getItem(start.note);
    if (noted !== null) uid = parseInt(noted, 10) || 0;
  } catch (error) {}
  var host = ask(start.hostInfo + uid);
  if (start.articleTab.indexOf(location.pathname) < 0) return;
  host
    .then(function (answer) {
      if (answer.status >= 400) return;
      var info = JSON.parse(answer.body);
      var first = info && info._baiviets && info._baiviets[0];
      var id = first && first.Id;
      if (typeof id !== 'number' || id % 1 !== 0) return;
      return ask(start.articlePage.replace('{cate}', String(id))).then(function (page) {
        var rows = page.status < 400 ? JSON.parse(page.body) : null;
        var thumb = rows && rows[0] && rows[0].Thumb;
        if (typeof thumb !== 'string' || thumb.replace(/\s/g, '') === '') return;
        // The largest picture of the first screen: the one its paint waits for.
        var picture = new window.Image();
        picture.fetchPriority = 'high';
        picture.src = thumb;
      });
    })
    ['catch'](function () {});
}
