// Stands in for MSW's cookie library in the browser demo. The demo's answers
// set no cookies and its requests carry none (the session travels in the
// Authorization header), and the library with its public-suffix list is most
// of the demo's weight. Cookies seen here are dropped.

export class Cookie {
  static fromJSON(_json: unknown): Cookie | null {
    return null;
  }
  toJSON(): Record<string, unknown> {
    return {};
  }
}

export class MemoryCookieStore {
  idx: Record<string, Record<string, Record<string, Cookie>>> = {};
}

export class CookieJar {
  getCookiesSync(_url: string): Cookie[] {
    return [];
  }
  async setCookie(_cookie: string, _url: string): Promise<void> {}
}
