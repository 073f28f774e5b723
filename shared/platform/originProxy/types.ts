/** How a request is first sent: the network, or an answer the page asked for ahead. */
export type FirstAttempt = (address: string, init: { method: 'GET' }) => Promise<Response>;
