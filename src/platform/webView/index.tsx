import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewFailure, WebViewProps } from './types';

export type { WebViewComponent, WebViewFailure, WebViewProps } from './types';

export const WEB_VIEW_TIMEOUT_MS = 15000;

/** The address as a URL when it is an http: or https: one; anything else is never framed. */
export function webAddress(url: unknown): URL | null {
  if (typeof url !== 'string' || !url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

function isOwnOrigin(target: URL): boolean {
  return typeof window !== 'undefined' && target.origin === window.location.origin;
}

/**
 * Sandbox of the frame. A page of the app's own origin never gets scripts and same-origin
 * together: with both it could reach the app's storage and lift its own sandbox. It runs its
 * scripts in an opaque origin instead.
 */
export function sandboxFor(target: URL): string {
  const base = 'allow-scripts allow-forms allow-popups';
  return isOwnOrigin(target) ? base : base + ' allow-same-origin';
}

/**
 * A frame reports "load" for error pages too, and nothing at all when the network is down, so
 * the page is fetched first: our own origin must answer with a success status; another origin,
 * whose status a browser hides from us, must at least answer.
 */
async function precheck(target: URL, signal: AbortSignal): Promise<WebViewFailure | null> {
  try {
    const own = isOwnOrigin(target);
    const res = await fetch(target.href, {
      method: 'GET',
      mode: own ? 'cors' : 'no-cors',
      credentials: own ? 'same-origin' : 'omit',
      cache: 'no-store',
      redirect: 'follow',
      signal,
    });
    void res.body?.cancel().catch(() => undefined);
    if (res.type === 'opaque') return null;
    return res.ok ? null : 'http-status';
  } catch {
    return signal.aborted ? 'timeout' : 'unreachable';
  }
}

type Phase = 'checking' | 'framing' | 'loaded' | 'failed';

interface PageState {
  url: string;
  phase: Phase;
  failure?: WebViewFailure;
}

/** The web view of the browser: a sandboxed frame, shown once the page has answered and loaded. */
export function WebView(props: WebViewProps): ReactElement {
  const { url } = props;
  const timeoutMs = props.timeoutMs ?? WEB_VIEW_TIMEOUT_MS;
  const target = webAddress(url);
  const [page, setPage] = useState<PageState>({ url, phase: 'checking' });
  // A new address starts over; what is known about the old one no longer counts.
  const current: PageState = page.url === url ? page : { url, phase: 'checking' };
  const phase: Phase = target ? current.phase : 'failed';
  const failure: WebViewFailure = target ? (current.failure ?? 'unreachable') : 'refused-address';

  // The callbacks are read when something happens; a new callback alone must not reload the page.
  const callbacks = useRef({ onError: props.onError, onLoad: props.onLoad });
  useEffect(() => {
    callbacks.current = { onError: props.onError, onLoad: props.onLoad };
  });

  useEffect(() => {
    let live = true;
    const fail = (why: WebViewFailure) => {
      if (!live) return;
      setPage({ url, phase: 'failed', failure: why });
      callbacks.current.onError?.(why);
    };
    const address = webAddress(url);
    if (!address) {
      callbacks.current.onError?.('refused-address');
      return undefined;
    }
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), timeoutMs);
    void precheck(address, ctrl.signal).then((why) => {
      clearTimeout(timer);
      if (!live) return;
      if (why) fail(why);
      else setPage({ url, phase: 'framing' });
    });
    return () => {
      live = false;
      clearTimeout(timer);
      ctrl.abort();
    };
  }, [url, timeoutMs]);

  // A page that answered but never finishes loading counts as failed too.
  useEffect(() => {
    if (phase !== 'framing') return undefined;
    const timer = setTimeout(() => {
      setPage({ url, phase: 'failed', failure: 'timeout' });
      callbacks.current.onError?.('timeout');
    }, timeoutMs);
    return () => clearTimeout(timer);
  }, [phase, url, timeoutMs]);

  const frameLoaded = () => {
    setPage((p) => (p.url === url && p.phase === 'framing' ? { url, phase: 'loaded' } : p));
    callbacks.current.onLoad?.();
  };

  if (phase === 'failed' || !target) {
    return (
      <View style={[styles.fill, props.style]} testID={props.testID}>
        {props.renderError?.(failure) ?? null}
      </View>
    );
  }
  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {phase === 'checking' ? null : (
        <iframe
          src={target.href}
          title={target.href}
          sandbox={sandboxFor(target)}
          referrerPolicy="no-referrer"
          onLoad={frameLoaded}
          style={phase === 'loaded' ? frameStyle : hiddenFrameStyle}
          data-testid={(props.testID ?? 'web-view') + '-frame'}
        />
      )}
      {phase === 'loaded' ? null : <View style={styles.loading}>{props.renderLoading?.() ?? null}</View>}
    </View>
  );
}

export default WebView;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'white' } as const;
const hiddenFrameStyle = { ...frameStyle, visibility: 'hidden', position: 'absolute' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
