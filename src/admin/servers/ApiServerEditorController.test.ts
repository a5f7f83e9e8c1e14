import { ApiServerEditorController } from './ApiServerEditorController';

const messages = (c: ApiServerEditorController) =>
  Object.fromEntries(Object.entries(c.getState().errors).map(([k, v]) => [k, v.en]));

describe('ApiServerEditorController', () => {
  it('shows nothing before Save, then every failing field; a passing Save gives the body', () => {
    const editor = new ApiServerEditorController(null);
    editor.setText('regionCode', 'EU');
    editor.setText('baseUrl', 'http://eu.example.com');
    expect(editor.getState().errors).toEqual({});
    expect(editor.save()).toBeNull();
    expect(messages(editor)).toEqual({
      displayName: 'This field is required',
      baseUrl: 'Enter a valid HTTPS root URL.',
    });
    editor.setText('displayName', ' Europe ');
    editor.setText('baseUrl', ' https://eu.example.com/ ');
    expect(JSON.stringify(editor.save())).toBe(
      '{"region_code":"eu","display_name":"Europe","base_url":"https://eu.example.com","sort_order":100,' +
        '"is_enabled":true,"is_default":false}',
    );
  });

  it('keeps "Default Server" off while "Enabled" is off', () => {
    const editor = new ApiServerEditorController({ id: 1, is_enabled: true, is_default: true });
    expect(editor.getState().adding).toBe(false);
    editor.setSwitch('isEnabled', false);
    editor.setSwitch('isDefault', true);
    expect(editor.getState().fields).toMatchObject({ isEnabled: false, isDefault: false });
  });
});
