// `npm run dev`: the REST service and the pictures come from the reference server beside
// `ng serve`. The Host header is kept, so the server sees the page's own origin.
export default {
  '/app': { target: `http://127.0.0.1:${process.env.DEV_SERVER_PORT ?? 8101}`, secure: false },
};
