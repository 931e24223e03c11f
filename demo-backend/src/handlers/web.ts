// The exported web app, answering every GET outside the services' own paths.
import { HttpError } from '../http';
import { WebApp } from '../web';
import { isReadOnly, type Handler } from './context';

export function createWebHandler(webDir: string | undefined): Handler {
  const web = new WebApp(webDir);
  return (req, res, method, url) => {
    if (!isReadOnly(method)) throw new HttpError(404, 'not found');
    web.serve(req, res, url.pathname);
  };
}
