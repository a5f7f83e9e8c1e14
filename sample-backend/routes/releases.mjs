// The latest published build per platform and distribution channel.
import { detailError, ok } from '../lib/http.mjs';

/** The sample's published releases; the app's own build number defaults to 1, so none is newer. */
function defaultReleases() {
  return [
    {
      platform: 'android',
      channel: 'google_play',
      build_number: 1,
      minimum_build_number: 1,
      version_name: '0.1.0',
      mandatory: false,
      download_url: 'https://zelvora.app/download',
      release_notes: {
        en: 'Faster charts and clearer alerts.',
        zh: '图表更快，提醒更清晰。',
        zh_Hant: '圖表更快，提醒更清晰。',
        ms: 'Carta lebih pantas dan amaran lebih jelas.',
      },
    },
  ];
}

export default function registerReleases(router) {
  const releases = defaultReleases();
  router.get('/app-releases/latest', ({ query }) => {
    const platform = (query.platform ?? '').trim().toLowerCase();
    const channel = (query.channel ?? '').trim().toLowerCase();
    if (!platform) throw detailError(400, 'platform is required');
    const matching = releases
      .filter((r) => r.platform === platform && (!channel || r.channel === channel))
      .sort((a, b) => b.build_number - a.build_number);
    const latest = matching[0];
    if (!latest) throw detailError(404, 'No release published');
    const record = { ...latest };
    delete record.platform;
    delete record.channel;
    return ok(record);
  });
}
