import http from 'node:http';

export interface NodeResponse {
  status: number;
  ok: boolean;
  text: string;
}

/**
 * An HTTP request of any method through Node. React Native's `fetch` answers nothing under Jest, so
 * tests that post to the sandbox, or let the app post to it, go through this instead.
 */
export function nodeRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<NodeResponse> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, agent: false },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          const status = response.statusCode ?? 500;
          resolve({ status, ok: status >= 200 && status < 300, text });
        });
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });
}
