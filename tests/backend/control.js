/** What tests use to drive the stand-in backend over its control interface. */

class BackendControl {
  /** @param {string} baseUrl the backend's address, ending in "/" */
  constructor(baseUrl) {
    this.baseUrl = baseUrl;
  }

  async call(name, body) {
    const response = await fetch(`${this.baseUrl}__control/${name}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  }

  reset() {
    return this.call('reset', {});
  }

  /**
   * The next replies of an endpoint ("*" for any), in order.
   * @param {string} path
   * @param {import('./server').ScriptedReply[]} replies
   */
  script(path, replies) {
    return this.call('script', { path, replies });
  }

  /** Every request so far, or those whose path ends with `pathSuffix` (letter case ignored). */
  async requests(pathSuffix) {
    /** @type {{ method: string, path: string, rawQuery: string, query: [string, string][], headers: Record<string, string>, body: string }[]} */
    const all = await this.call('requests');
    if (!pathSuffix) return all;
    const wanted = pathSuffix.replace(/\?$/, '').toLowerCase();
    return all.filter((entry) => entry.path.toLowerCase().endsWith(wanted));
  }

  state() {
    return this.call('state');
  }

  /** Merges top-level keys into the backend's state (users, counts, ...). */
  setState(patch) {
    return this.call('state', patch);
  }
}

module.exports = { BackendControl };
