import { t4, type Texts4 } from '../../core/locale';

/** Texts of the alert sounds screen. */
export const alertSoundTexts = {
  title: t4('Alert Sounds', '提示音', '提示音', 'Bunyi Amaran'),
  alertSound: t4('Alert sound', '提示音', '提示音', 'Bunyi amaran'),
  mutedUntil: t4('Muted until ', '静音至 ', '靜音至 ', 'Disenyapkan sehingga '),
  soundPlays: t4(
    'Sound plays for new alerts.',
    '收到新提醒时播放声音。',
    '收到新提醒時播放聲音。',
    'Bunyi dimainkan untuk amaran baharu.',
  ),
  visualOnly: t4(
    'Visual alerts remain visible while sound is off.',
    '关闭声音后仍会显示可视提醒。',
    '關閉聲音後仍會顯示視覺提醒。',
    'Amaran visual kekal kelihatan apabila bunyi dimatikan.',
  ),
  temporarilyMute: t4(
    'Temporarily mute alerts',
    '暂时静音提醒',
    '暫時靜音提醒',
    'Senyapkan amaran sementara',
  ),
  mute1h: t4('Mute for 1 hour', '静音 1 小时', '靜音 1 小時', 'Senyapkan selama 1 jam'),
  mute8h: t4('Mute for 8 hours', '静音 8 小时', '靜音 8 小時', 'Senyapkan selama 8 jam'),
  muteTomorrow: t4('Mute until tomorrow', '静音至明天', '靜音至明天', 'Senyapkan sehingga esok'),
  resume: t4('Resume alert sound now', '立即恢复提示音', '立即恢復提示音', 'Sambung bunyi amaran sekarang'),
  stopActive: t4(
    'Stop active alert sound',
    '停止当前提示音',
    '停止目前提示音',
    'Hentikan bunyi amaran aktif',
  ),
  stopsPlaying: t4(
    'Stops the alert currently playing.',
    '停止正在播放的提醒声音。',
    '停止正在播放的提醒聲音。',
    'Menghentikan amaran yang sedang dimainkan.',
  ),
  nonePlaying: t4(
    'No alert sound is playing.',
    '当前没有播放提示音。',
    '目前沒有播放提示音。',
    'Tiada bunyi amaran sedang dimainkan.',
  ),
  currentSound: t4('Current Sound', '当前提示音', '目前提示音', 'Bunyi Semasa'),
  deviceRingtone: t4('Device ringtone', '设备铃声', '裝置鈴聲', 'Nada dering peranti'),
  customSound: t4('Custom sound', '自定义提示音', '自訂提示音', 'Bunyi tersuai'),
  defaultBeepCountIs: t4(
    'Default beep count: ',
    '默认提示音次数：',
    '預設提示音次數：',
    'Bilangan bip lalai: ',
  ),
  defaultBeepCount: t4('Default beep count', '默认提示音次数', '預設提示音次數', 'Bilangan bip lalai'),
  stopSound: t4('Stop sound', '停止提示音', '停止提示音', 'Hentikan bunyi'),
  playSound: t4('Play sound', '播放提示音', '播放提示音', 'Mainkan bunyi'),
  useDefault: t4('Use default sound', '使用默认提示音', '使用預設提示音', 'Gunakan bunyi lalai'),
  selected: t4('Alert sound selected', '已选择提示音', '已選擇提示音', 'Bunyi amaran dipilih'),
  unusable: t4(
    'Unable to use this alert sound.',
    '无法使用此提示音。',
    '無法使用此提示音。',
    'Tidak dapat menggunakan bunyi amaran ini.',
  ),
  restored: t4(
    'Default alert sound restored',
    '已恢复默认提示音',
    '已還原預設提示音',
    'Bunyi amaran lalai dipulihkan',
  ),
} satisfies Record<string, Texts4>;
