import { t4 } from '../locale';

/** Texts of the server region picker and the slow-server notice. */
export const regionTexts = {
  title: t4('Server Region', '服务器区域', '伺服器區域', 'Rantau Pelayan'),
  automatic: t4('Automatic', '自动', '自動', 'Automatik'),
  activeServerPrefix: t4('Active server: ', '当前服务器：', '目前伺服器：', 'Pelayan aktif: '),
  changed: t4(
    'Server region changed successfully.',
    '服务器区域已成功切换。',
    '伺服器區域已成功切換。',
    'Rantau pelayan berjaya ditukar.',
  ),
  sessionNotAccepted: t4(
    'Your session could not be validated on that server. Your current server has not changed.',
    '无法在该服务器验证您的会话，当前服务器未更改。',
    '無法在該伺服器驗證您的工作階段，目前伺服器未變更。',
    'Sesi anda tidak dapat disahkan pada pelayan tersebut. Pelayan semasa anda tidak berubah.',
  ),
  unavailable: t4(
    'The selected server is unavailable. Your current server has not changed.',
    '所选服务器不可用，当前服务器未更改。',
    '所選伺服器無法使用，目前伺服器未變更。',
    'Pelayan yang dipilih tidak tersedia. Pelayan semasa anda tidak berubah.',
  ),
  slowNotice: t4(
    'The current server is responding slowly or is unavailable.',
    '当前服务器响应缓慢或不可用。',
    '目前伺服器回應緩慢或無法使用。',
    'Pelayan semasa bertindak balas dengan perlahan atau tidak tersedia.',
  ),
  tryOtherServer: t4('Try other server', '尝试其他服务器', '嘗試其他伺服器', 'Cuba pelayan lain'),
};
