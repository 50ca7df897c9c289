// The mails the double "sends": it has no mail server, so a started double that is not quiet prints
// each one on its console, where whoever runs `npm start` reads the verification code.
import type { DoubleData } from './data';

export interface Mail {
  to: string;
  subject: string;
  lines: string[];
}

const printers = new WeakMap<DoubleData, (mail: Mail) => void>();

/** Every mail sent for this data goes to `print` from now on. */
export function printMailsOf(data: DoubleData, print: (mail: Mail) => void): void {
  printers.set(data, print);
}

export function sendMail(data: DoubleData, mail: Mail): void {
  printers.get(data)?.(mail);
}

/** A mail as the console shows it. */
export function mailText(mail: Mail): string {
  return ['--- mail to ' + mail.to, 'Subject: ' + mail.subject, ...mail.lines, '---'].join('\n');
}

export function verificationMail(to: string, code: string): Mail {
  return {
    to,
    subject: 'Nupora - verify your Email ID',
    lines: ['Your verification code is ' + code + '.', 'Enter it under Email Settings - Verify Email ID.'],
  };
}
