import { helpPageUrl, MyConstants } from '../core/MyConstants';
import type { Cmp_UrlModalProps } from './Cmp_UrlModal';

// The pages the screens offer through `Cmp_UrlModal`, so that each use is one line:
// `<Cmp_UrlModal {...urlModalUses.inbox} />`; the terms page's address comes with the reply.
export const urlModalUses = {
  startScreen: {
    buttonLabel: 'Learn More',
    url: helpPageUrl(MyConstants.HELP_PAGE_SERVICES),
    modalLabel: 'Nupora - Orvanta',
    btnType: 'clearsmall',
    btnWidthPercent: '45%',
  },
  forgotPassword: {
    buttonLabel: 'Write to Support Team',
    url: MyConstants.WRITE_TO_US_URL,
    modalLabel: 'Write to Support Team',
    btnType: 'clearsmall',
    btnWidthPercent: '70%',
  },
  registrationTerms: {
    buttonLabel: 'Read Terms & Conditions',
    modalLabel: 'Terms & Conditions',
    btnType: 'simpletext',
    btnWidthPercent: '80%',
  },
  inbox: {
    buttonLabel: 'Privacy & Safety Tips',
    url: helpPageUrl(MyConstants.HELP_PAGE_SAFETY_TIPS),
    modalLabel: 'Privacy & Safety Tips',
    btnType: 'clearsmall',
    btnWidthPercent: '75%',
  },
  emailSettings: {
    buttonLabel: 'Learn more about display Settings',
    url: helpPageUrl(MyConstants.HELP_PAGE_DISPLAY_SETTINGS),
    modalLabel: 'About Display Settings',
    btnType: 'clearsmall',
    btnWidthPercent: '90%',
  },
  mobileSettings: {
    buttonLabel: 'Learn more about Display Settings',
    url: helpPageUrl(MyConstants.HELP_PAGE_DISPLAY_SETTINGS),
    modalLabel: 'About Display Settings',
    btnType: 'clearsmall',
    btnWidthPercent: '90%',
  },
} as const satisfies Record<string, Cmp_UrlModalProps>;
