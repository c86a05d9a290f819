/**
 * The bytes of a base64 data URI as one block of the URI's media type: for
 * "data:image/jpeg;base64,..." a block of type "image/jpeg". Throws on text that is not base64.
 */
export function dataUritoBlob(dataUri: string): Blob {
  const [head = '', payload = ''] = dataUri.split(',');
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  const afterColon = head.slice(head.indexOf(':') + 1);
  const semicolon = afterColon.indexOf(';');
  const type = semicolon === -1 ? afterColon : afterColon.slice(0, semicolon);
  return new Blob([bytes], { type });
}
