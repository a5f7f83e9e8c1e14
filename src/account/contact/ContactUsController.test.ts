/*
 * Tests the contact form at two levels: the validation function with plain field objects, and the
 * controller with a fake backend, file picker and clipboard. Controller cases go through setup,
 * which returns the started controller with its fakes, then call its methods and inspect state,
 * recorded requests and messages. The signed-in fixture supplies a name and an e-mail, so fill
 * needs to add only the other two required fields.
 */
import { MemoryClipboard } from '../../platform/clipboard/memoryClipboard';
import { MemoryFilePicker, memoryPickedFile } from '../../platform/filePick/memoryFilePicker';
import { errorResponse, jsonResponse, settle, signedInDeps, type Route } from '../settings/fixtures';
import { ContactUsController } from './ContactUsController';
import { validateContactForm } from './contactModel';
import { contactTexts } from './texts';

/**
 * The session must be ready before the controller is built, since the constructor copies name and
 * e-mail from it. Passing null as the token gives the signed-out case.
 */
async function setup(routes: Record<string, Route>, token?: string | null) {
  const t = await signedInDeps(routes, { token });
  const filePicker = new MemoryFilePicker();
  const clipboard = new MemoryClipboard();
  const close = vi.fn();
  const controller = new ContactUsController({ ...t.deps, filePicker, clipboard, close });
  controller.start();
  return { ...t, controller, filePicker, clipboard, close };
}

/**
 * The padding is deliberate: it shows that values are trimmed for sending while the form state
 * keeps them as typed.
 */
function fill(controller: ContactUsController) {
  controller.setField('subject', ' Charts ');
  controller.setField('description', '  The chart does not load.  ');
}

/**
 * The description has exactly 10 characters, the shortest length accepted here. Each failing row
 * changes one field, so its error can come from nowhere else.
 */
const VALID = { name: 'Ann', email: 'a@b', subject: 'S', description: '0123456789' };

describe('validateContactForm', () => {
  it.each([
    [{ ...VALID }, {}],
    [{ ...VALID, email: '@' }, {}],
    [{ ...VALID, name: '  ' }, { name: contactTexts.nameRequired }],
    [{ ...VALID, email: ' ' }, { email: contactTexts.emailRequired }],
    [{ ...VALID, email: 'ann.example.com' }, { email: contactTexts.emailInvalid }],
    [{ ...VALID, subject: '' }, { subject: contactTexts.subjectRequired }],
    [{ ...VALID, description: '   ' }, { description: contactTexts.descriptionRequired }],
    [{ ...VALID, description: '  123456789  ' }, { description: contactTexts.descriptionTooShort }],
  ])('checks %j', (fields, errors) => {
    // Compares the whole object, so an extra error fails too. A blank description gives the
    // required error alone, and the padded nine digits are 13 characters raw but 9 trimmed, hence
    // too short.
    expect(validateContactForm(fields)).toEqual(errors);
  });
});

describe('ContactUsController', () => {
  it('pre-fills name and e-mail from the session once', async () => {
    const { controller, session } = await setup({});
    expect(controller.getState().fields).toMatchObject({ name: 'Ann Lee', email: 'ann@example.com' });
    controller.setField('name', 'Someone');
    // The session change does reach the controller's listener, but that updates only the support
    // address, so text already typed must survive.
    await session.updateSessionProfile({
      email: 'x@y',
      isActive: true,
      isAdmin: false,
      isSubadmin: false,
      name: 'X',
      timezone: 'UTC',
    });
    expect(controller.getState().fields.name).toBe('Someone');
  });

  it('sends the trimmed six fields without a file part, then closes the page', async () => {
    const { controller, backend, close, messenger } = await setup({
      'POST /contact-requests': () => jsonResponse({ id: 9 }, 201),
    });
    fill(controller);
    const first = controller.submitContactForm();
    // Called before the first submission settles. The first call sets submitting before its first
    // await, so this one returns at once and a single request is recorded.
    const second = controller.submitContactForm();
    await Promise.all([first, second]);
    expect(backend.seen).toHaveLength(1);
    const form = backend.seen[0]!.form!;
    // The exact key list also proves that no empty attachment part is sent. Severity and category
    // hold the defaults, as the test chose neither.
    expect([...form.keys()]).toEqual(['name', 'email', 'severity', 'category', 'subject', 'description']);
    expect(Object.fromEntries(form)).toEqual({
      name: 'Ann Lee',
      email: 'ann@example.com',
      severity: 'P2',
      category: 'feedback',
      subject: 'Charts',
      description: 'The chart does not load.',
    });
    expect(messenger.last).toBe('Your request has been submitted to support.');
    expect(close).toHaveBeenCalled();
  });

  it('attaches a file of exactly 5 MB under its name and refuses one byte more', async () => {
    const { controller, filePicker, backend, messenger } = await setup({
      'POST /contact-requests': () => jsonResponse({}),
    });
    // The limit is inclusive: 5 * 1024 * 1024 is 5,242,880 bytes and is accepted.
    filePicker.next = memoryPickedFile('/home/ann/logs/app.log', 5 * 1024 * 1024);
    await controller.pickContactAttachment();
    expect(filePicker.requests[0]).toEqual([
      {
        label: 'Contact attachment',
        extensions: ['pdf', 'png', 'jpg', 'jpeg', 'webp', 'txt', 'log', 'csv', 'json'],
      },
    ]);
    // At 5,242,881 bytes the file is refused, and the one picked earlier stays attached.
    filePicker.next = memoryPickedFile('big.pdf', 5 * 1024 * 1024 + 1);
    await controller.pickContactAttachment();
    expect(messenger.last).toBe('Attachment must be 5 MB or smaller');
    expect(controller.getState().attachment?.path).toBe('/home/ann/logs/app.log');
    fill(controller);
    await controller.submitContactForm();
    const part = backend.seen[0]!.form!.get('attachment');
    expect(part).toBeInstanceOf(File);
    // Only the last part of the path is sent, not the user's folders; the type is the generic one
    // even for a log file.
    expect((part as File).name).toBe('app.log');
    expect((part as File).type).toBe('application/octet-stream');
    expect((part as File).size).toBe(5 * 1024 * 1024);
  });

  it('keeps the form and shows the prefixed error when sending fails', async () => {
    const { controller, close, messenger } = await setup({
      'POST /contact-requests': () => errorResponse(413, 'attachment_too_large', 'Attachment too large'),
    });
    fill(controller);
    await controller.submitContactForm();
    expect(close).not.toHaveBeenCalled();
    // The final dot asks for at least one character after the prefix, without fixing the wording
    // of the resolved error.
    expect(messenger.last).toMatch(/^Unable to submit contact request: ./);
    expect(controller.getState()).toMatchObject({ submitting: false, fields: { subject: ' Charts ' } });
  });

  it('sends nothing when a field is invalid or there is no session', async () => {
    const { controller, backend } = await setup({});
    // Name and e-mail are pre-filled and valid, so just the two empty fields are reported.
    await controller.submitContactForm();
    expect(controller.getState().errors).toEqual({
      subject: contactTexts.subjectRequired,
      description: contactTexts.descriptionRequired,
    });
    // Name and e-mail are set by hand here so that validation passes and the missing token is what
    // stops the request. This case ends without a message.
    const noSession = await setup({}, null);
    noSession.controller.setField('name', 'A');
    noSession.controller.setField('email', 'a@b');
    fill(noSession.controller);
    await noSession.controller.submitContactForm();
    await settle();
    expect(backend.seen).toEqual([]);
    expect(noSession.backend.seen).toEqual([]);
    expect(noSession.messenger.shown).toEqual([]);
  });

  it('falls back to the default choices when a choice is cleared', async () => {
    const { controller } = await setup({});
    controller.setSeverity('P0');
    controller.setRequestType('bug_report');
    // Both choices are first moved off their defaults, so the final values can come only from the
    // fallback.
    controller.setSeverity(null);
    controller.setRequestType(null);
    expect(controller.getState()).toMatchObject({ severity: 'P2', requestType: 'feedback' });
  });

  it('stops following the session when removed', async () => {
    const { controller, session } = await setup({});
    controller.dispose();
    // A listener left behind would keep calling setState on a removed controller.
    expect(session.listenerCount).toBe(0);
  });
});
