// An XMLHttpRequest that goes nowhere: the test says when the upload moves, when the reply comes and
// sees whether the request was aborted. For time-outs on fake clocks, where a real socket would race.
import { vi } from 'vitest';

type Handler = ((event: ProgressEvent) => void) | null;

const progressEvent = (type: string, loaded: number, total: number) => ({ type, loaded, total, lengthComputable: total > 0 }) as ProgressEvent;

export class ScriptedXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  method = '';
  url = '';
  aborted = false;
  readonly upload: { onprogress: Handler } = { onprogress: null };
  onreadystatechange: (() => void) | null = null;
  onprogress: Handler = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(): void {}

  send(): void {
    sent.push(this);
  }

  abort(): void {
    this.aborted = true;
    this.changeState(4);
    this.onabort?.();
  }

  /** The browser reports upload progress. */
  progress(loaded: number, total: number): void {
    this.upload.onprogress?.(progressEvent('progress', loaded, total));
  }

  /** The reply arrives in full. */
  reply(status: number, statusText: string, responseText: string): void {
    this.status = status;
    this.statusText = statusText;
    this.changeState(2);
    this.responseText = responseText;
    this.changeState(4);
    this.onload?.();
  }

  private changeState(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.();
  }
}

const sent: ScriptedXhr[] = [];

/** Puts ScriptedXhr in place of XMLHttpRequest until the globals are unstubbed; gives the requests sent, in order. */
export function installScriptedXhr(): readonly ScriptedXhr[] {
  sent.length = 0;
  vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
  return sent;
}
