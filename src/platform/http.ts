/** What the network gave back for one request: the status, the headers and the whole body. */
export interface HttpAnswer {
  status: number;
  header(name: string): string | null;
  text: string;
}

export interface HttpRequest {
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** Lets the request outlive the page that sent it; the browser takes small bodies only. */
  keepalive?: boolean;
}

/** Sends one request and reads the whole answer; fails when there is no answer or it breaks off. */
export async function httpSend(url: string, request: HttpRequest): Promise<HttpAnswer> {
  const response = await fetch(url, request);
  const text = await response.text();
  return { status: response.status, header: (name) => response.headers.get(name), text };
}
