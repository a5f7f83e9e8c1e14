/*
 * Drives the server editor without a dialog: text and switch changes go in, and the tests read
 * back the state and the body that Save returns. The messenger does nothing and the locale is
 * fixed to English.
 */
import { english } from '../../core/locale';
import { ApiServerEditorController } from './ApiServerEditorController';

const editorFor = (record: Record<string, unknown> | null) =>
  new ApiServerEditorController({ messenger: { show: () => undefined }, locale: () => english }, record);

const messages = (c: ApiServerEditorController) =>
  Object.fromEntries(Object.entries(c.getState().errors).map(([k, v]) => [k, v.en]));

describe('ApiServerEditorController', () => {
  it('shows nothing before Save, then every failing field; a passing Save gives the body', () => {
    const editor = editorFor(null);
    editor.setText('regionCode', 'EU');
    editor.setText('baseUrl', 'http://eu.example.com');
    expect(editor.getState().errors).toEqual({});
    expect(editor.submit()).toBeNull();
    expect(messages(editor)).toEqual({
      displayName: 'This field is required',
      baseUrl: 'Enter a valid HTTPS root URL.',
    });
    editor.setText('displayName', ' Europe ');
    editor.setText('baseUrl', ' https://eu.example.com/ ');
    // Comparing the JSON text pins the member order, which toEqual would ignore. "EU" was typed in
    // capitals and sort order "100" was never touched, yet they leave as "eu" and the number 100.
    expect(JSON.stringify(editor.submit())).toBe(
      '{"region_code":"eu","display_name":"Europe","base_url":"https://eu.example.com","sort_order":100,' +
        '"is_enabled":true,"is_default":false}',
    );
  });

  it('keeps "Default Server" off while "Enabled" is off', () => {
    const editor = editorFor({ id: 1, is_enabled: true, is_default: true });
    editor.setSwitch('isEnabled', false);
    // The line above already cleared the default, so this one proves that a disabled server
    // ignores the switch.
    editor.setSwitch('isDefault', true);
    expect(editor.getState().fields).toMatchObject({ isEnabled: false, isDefault: false });
  });
});
