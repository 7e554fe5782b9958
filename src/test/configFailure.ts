// A refusal of a configuration change as the HTTP client reports it: status and `detail` body.
export function refusal(detail: string, status = 400): Error {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: { detail } },
  });
}
