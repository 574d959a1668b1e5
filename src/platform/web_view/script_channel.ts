/**
 * Script results of the native web view. react-native-webview injects scripts without giving their
 * value back, so each script is wrapped to post its value through the page's message bridge under
 * a key of this channel; the page's own messages (it may post anything) are ignored.
 */

interface Waiting {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export class ScriptChannel {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(readonly key = `portal-web-view-${Math.random().toString(36).slice(2)}`) {}

  /** Injects the script; the promise settles with the page's answer. */
  run(script: string, inject: (code: string) => boolean): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      if (!inject(this.wrap(id, script))) this.fail(id, 'The web view is not shown');
    });
  }

  /** Settles the answer a page message carries, or hands on a download link the page followed. */
  receive(data: string, onDownload: (url: string) => void): void {
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    if (!isRecord(message) || message.channel !== this.key) return;
    if (message.kind === 'download' && typeof message.url === 'string') onDownload(message.url);
    if (message.kind !== 'result' || typeof message.id !== 'number') return;
    const waiting = this.waiting.get(message.id);
    this.waiting.delete(message.id);
    if (message.ok === true) waiting?.resolve(message.value);
    else waiting?.reject(new Error(String(message.error)));
  }

  /** Fails every script still waiting (the page was left, or the view closed). */
  abandon(reason: string): void {
    [...this.waiting.keys()].forEach((id) => this.fail(id, reason));
  }

  /**
   * Android: links with a `download` attribute would go to the system's download manager; they are
   * posted to the app instead.
   */
  downloadLinkScript(): string {
    return `window.addEventListener('click', function (event) {
  var target = event.target;
  var link = !event.defaultPrevented && target && target.closest && target.closest('a[download][href]');
  if (!link) return;
  event.preventDefault();
  window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(this.key)}, kind: 'download', url: link.href }));
});
true;`;
  }

  private fail(id: number, reason: string): void {
    this.waiting.get(id)?.reject(new Error(reason));
    this.waiting.delete(id);
  }

  /** Evaluated in the page's global scope; a promise is waited for. */
  private wrap(id: number, script: string): string {
    return `(function () {
  function post(message) {
    message.channel = ${JSON.stringify(this.key)};
    message.kind = 'result';
    message.id = ${id};
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function failed(error) {
    post({ ok: false, error: String(error && error.message ? error.message : error) });
  }
  function answered(value) {
    try {
      post({ ok: true, value: value });
    } catch (error) {
      post({ ok: true, value: String(value) });
    }
  }
  try {
    Promise.resolve((0, eval)(${JSON.stringify(script)})).then(answered, failed);
  } catch (error) {
    failed(error);
  }
})();
true;`;
  }
}
