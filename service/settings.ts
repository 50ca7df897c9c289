// The settings `npm start` reads from the environment.

export interface StartSettings {
  port: number;
  /** Where to listen; none is the loopback address. */
  host: string | undefined;
  /** The test control under /__double/ (scripted replies, the request log). */
  control: boolean;
}

/** The settings from the environment; throws with the reason when one of them is not valid. */
export function startSettings(env: Record<string, string | undefined>): StartSettings {
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('PORT must be a port number, not ' + JSON.stringify(env.PORT));
  }
  const control = env.NUPORA_DOUBLE_CONTROL ?? '';
  if (!['', '0', '1'].includes(control)) {
    throw new Error('NUPORA_DOUBLE_CONTROL must be 1 (on) or 0 (off), not ' + JSON.stringify(control));
  }
  // Not HOST: many shells and CI runners export that as the machine's name.
  return { port, host: env.NUPORA_LISTEN_HOST || undefined, control: control === '1' };
}
