// Pieces the registration and profile endpoints share: raw replies whose lists keep their key
// order, and refusals with a text to show.
import { objectJson } from './optionLists';
import { statusRecord, type ApiReply, type ResultRecord } from './registry';

/** A success reply as JSON text, members in the order given. */
export function rawSuccess(desc: string, members: ReadonlyArray<readonly [string, unknown]>): ApiReply {
  const head = statusRecord('success', desc);
  return { rawJson: objectJson([...Object.entries(head), ...members]).text };
}

export function refusal(friendly: string, desc: string): ResultRecord {
  return { ...statusRecord('fail', desc, friendly), apists_action: 'show_alert' };
}
