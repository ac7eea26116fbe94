/*
 * Registers a device by checking its form and issuing a client key, then serves the app's
 * properties to devices that hold one. Registration has to come first, because the properties
 * route passes through `guard`, which accepts issued keys only.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_DEPLOYMENT } from '../../shared/demoDeployment';
import { header, q, type Kit } from './common';

const REGISTRATION_FIELDS = [
  'profile',
  'clientSecret',
  'os',
  'serialNo',
  'make',
  'model',
  'osVersion',
  'resolution',
];

/** Device registration and the app's properties. */
export function deviceRoutes(app: FastifyInstance, { state, settings, guard, formOf }: Kit): void {
  app.post('/user/v2/registerDevice', async (req, reply) => {
    const form = formOf(req, reply);
    if (!form) return reply;
    // Errors are gathered rather than returned one by one, so a single answer lists all failing
    // fields.
    const errors: { field: string; message: string }[] = [];
    if (header(req, 'x-zentro-tenant-id') !== settings.tenant)
      errors.push({ field: 'x-zentro-tenant-id', message: 'unknown tenant' });
    // An empty value counts as missing, like an absent one.
    for (const f of REGISTRATION_FIELDS) if (!form[f]) errors.push({ field: f, message: `${f} is required` });
    // Compared only when present, so a missing secret yields one error, not two.
    if (form.clientSecret && form.clientSecret !== settings.clientSecret)
      errors.push({ field: 'clientSecret', message: 'invalid client secret' });
    // The refusal's 400 is in the body only, as the HTTP status is not set. Returning here also
    // means that no key is issued for a refused form.
    if (errors.length)
      return { code: 400, status: 'FAILURE', message: 'Device registration refused', errors };
    const { clientKey, deviceId } = state.issueKey();
    return { code: 201, status: 'SUCCESS', message: 'Device registered', clientKey, deviceId };
  });

  app.get('/content/v2/properties/all', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const queryKey = q(req, 'clientKey');
    // On a first start the app still carries its built-in key in the query; it is never issued.
    if (queryKey && queryKey !== DEMO_DEPLOYMENT.builtInClientKey && !state.isIssued(queryKey)) {
      return reply.code(401).send({ code: 401, message: 'Unknown client key in the query' });
    }
    return {
      code: 200,
      message: 'OK',
      properties: {
        shareMessage: 'I am watching #CONTENT_NAME on Zentro TV. Join me!',
        shareLink: `${settings.publicOrigin()}/`,
        supportEmail: 'support@zentro.example',
        unsubscribeShortCode: '92929',
        appVersion: q(req, 'appVersion') ?? '',
      },
    };
  });
}
