import type { SocialShareTarget } from '../../core/enums';

export interface ShareTargetInfo {
  label: string;
  color: string;
}

/** Labels and brand colours, the same in every language. */
export const SHARE_TARGETS: Readonly<Record<SocialShareTarget, ShareTargetInfo>> = {
  x: { label: 'X', color: '#111111' },
  telegram: { label: 'Telegram', color: '#229ED9' },
  whatsApp: { label: 'WhatsApp', color: '#25D366' },
  weChat: { label: 'WeChat', color: '#07C160' },
  facebook: { label: 'Facebook', color: '#1877F2' },
  instagram: { label: 'Instagram', color: '#E1306C' },
};

/** What one share carries: the site link and the sentence before it. */
export interface ShareContent {
  link: string;
  prefix: string;
}

export const shareText = (c: ShareContent): string => `${c.prefix}${c.link}`;

function withQuery(base: string, query: Record<string, string>): string {
  return `${base}?${new URLSearchParams(query).toString()}`;
}

/** The link that opens the target's own application. */
export function appLinkOf(target: SocialShareTarget, c: ShareContent): string {
  switch (target) {
    case 'x':
      return withQuery('twitter://post', { message: shareText(c) });
    case 'telegram':
      return withQuery('tg://msg_url', { url: c.link, text: 'Zelvora' });
    case 'whatsApp':
      return withQuery('whatsapp://send', { text: shareText(c) });
    case 'weChat':
      return 'weixin://';
    case 'facebook':
      return `fb://facewebmodal/f?href=${encodeURIComponent(c.link)}`;
    case 'instagram':
      return 'instagram://app';
  }
}

/** The target's https page for the same share. */
export function webLinkOf(target: SocialShareTarget, c: ShareContent): string {
  switch (target) {
    case 'x':
      return withQuery('https://x.com/intent/tweet', { text: c.prefix, url: c.link });
    case 'telegram':
      return withQuery('https://t.me/share/url', { url: c.link, text: 'Zelvora' });
    case 'whatsApp':
      return withQuery('https://wa.me/', { text: shareText(c) });
    case 'weChat':
      return 'https://www.wechat.com/';
    case 'facebook':
      return withQuery('https://www.facebook.com/sharer/sharer.php', { u: c.link });
    case 'instagram':
      return 'https://www.instagram.com/';
  }
}

/** Five columns from 600 logical pixels on, else four. */
export function shareGridColumns(width: number): number {
  return width >= 600 ? 5 : 4;
}
