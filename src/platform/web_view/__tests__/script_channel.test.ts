import { ScriptChannel } from '../script_channel';

/** Runs injected code as a page would, with the message bridge react-native-webview provides. */
function page(
  onMessage: (data: string) => void,
  listeners: Record<string, (e: unknown) => void> = {},
) {
  const window = {
    ReactNativeWebView: { postMessage: onMessage },
    addEventListener: (type: string, listener: (e: unknown) => void) =>
      (listeners[type] = listener),
  };
  return (code: string) => {
    new Function('window', code)(window);
    return true;
  };
}

function evaluate(script: string, channel = new ScriptChannel()) {
  const inject = page((data) => channel.receive(data, () => undefined));
  return channel.run(script, inject);
}

describe('script channel', () => {
  it.each([
    ['a value', '6 * 7', 42],
    ['a promised value', 'Promise.resolve({ title: "Home" })', { title: 'Home' }],
    ['text', '"<html>" + "</html>"', '<html></html>'],
    ['no value', 'undefined', undefined],
  ])('gives back %s of the script', async (_, script, value) => {
    await expect(evaluate(script)).resolves.toEqual(value);
  });

  it.each([
    ['throws', 'null.x'],
    ['rejects', 'Promise.reject(new Error("Error getting element"))'],
  ])('fails when the script %s', async (_, script) => {
    await expect(evaluate(script)).rejects.toThrow(/null|Error getting element/);
  });

  it('gives a value JSON cannot write as text', async () => {
    await expect(evaluate('var o = {}; o.self = o; o')).resolves.toBe('[object Object]');
  });

  it('ignores messages of the page and of other channels, and fails what was abandoned', async () => {
    const channel = new ScriptChannel('mine');
    let injected = '';
    const pending = channel.run('1', (code) => {
      injected = code;
      return true;
    });
    channel.receive('not json', () => undefined);
    channel.receive(JSON.stringify({ channel: 'other', kind: 'result', id: 1, ok: true }), () => 0);
    channel.receive(JSON.stringify({ kind: 'result', id: 1, ok: true, value: 'forged' }), () => 0);
    channel.abandon('The page was left before the script answered');
    await expect(pending).rejects.toThrow('The page was left before the script answered');
    expect(injected).toContain('"mine"');
  });

  it('fails at once when there is no view to run the script in', async () => {
    await expect(new ScriptChannel().run('1', () => false)).rejects.toThrow('not shown');
  });

  it('posts links with a download attribute instead of following them', () => {
    const channel = new ScriptChannel();
    const listeners: Record<string, (e: unknown) => void> = {};
    const downloads: string[] = [];
    page(
      (data) => channel.receive(data, (url) => downloads.push(url)),
      listeners,
    )(channel.downloadLinkScript());
    const click = (link: object | null, defaultPrevented = false) => {
      const event = {
        defaultPrevented,
        target: { closest: () => link },
        preventDefault: jest.fn(),
      };
      listeners.click!(event);
      return event.preventDefault.mock.calls.length > 0;
    };
    expect(click({ href: 'https://portal.example.com/doc/a.pdf' })).toBe(true);
    expect(click(null)).toBe(false);
    expect(click({ href: 'https://portal.example.com/b.pdf' }, true)).toBe(false);
    expect(downloads).toEqual(['https://portal.example.com/doc/a.pdf']);
  });
});
