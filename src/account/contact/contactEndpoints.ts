/*
 * Sends a contact request as a multipart form through the shared API client. Free text is trimmed
 * before it is appended, while severity and category go out exactly as given.
 */
import { fileNameOf, type PickedFile } from '../../platform/filePick/FilePicker';
import type { BackendApi } from '../../core/api/BackendApi';

export interface ContactRequest {
  attachment: PickedFile | null;
  category: string;
  description: string;
  email: string;
  name: string;
  severity: string;
  subject: string;
}

/** POST "/contact-requests" as multipart form data, with the file part only when a file is attached. */
export async function submitContactRequest(
  api: BackendApi,
  token: string,
  request: ContactRequest,
): Promise<Record<string, unknown>> {
  const form = new FormData();
  form.append('name', request.name.trim());
  form.append('email', request.email.trim());
  form.append('severity', request.severity);
  form.append('category', request.category);
  form.append('subject', request.subject.trim());
  form.append('description', request.description.trim());
  if (request.attachment) {
    const content = await request.attachment.content();
    // The file is read fully into memory and rewrapped, so the part is declared as
    // application/octet-stream whatever kind of file was picked.
    const bytes = new Blob([await content.arrayBuffer()], { type: 'application/octet-stream' });
    form.append('attachment', bytes, fileNameOf(request.attachment.path));
  }
  // Statuses up to and including 399 pass this check; 400 does not.
  return api.callForMap('POST', '/contact-requests', { token, form }, (status) => status <= 399);
}
