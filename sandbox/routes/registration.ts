// Registering a business: the application and its SMS code, the owner's PIN, the identity
// documents, the settlement account checked with the bank (later an owner's request to change
// it), and the review's outcome. Each step after the first is the applicant's, who shows the
// applicant token (an owner may also change the account and read the outcome).
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { recordBy } from '../domain/access';
import { accountHolder, bankOf, maskAccount, namesMatch } from '../domain/bank_directory';
import { objectBody, textMember } from '../domain/body';
import { businessDetails } from '../domain/business_details';
import { ApiFailure, badRequest } from '../domain/errors';
import { DOCUMENTS_BODY_LIMIT, documentsOf } from '../domain/kyb_documents';
import { chosenPinHash, pinBlocks } from '../domain/pin_choice';
import {
  applicationOf,
  checkOpen,
  confirmCode,
  saveAccount,
  saveDocuments,
  savePin,
  startApplication,
  statusAnswer,
} from '../domain/registration';
import { issueApplicantToken } from '../domain/sessions';
import { applicantBeforeBody, requireApplicant, requireApplicantOrOwner } from '../plugins/applicant';
import { signerOf } from '../plugins/envelope';

type ById = { Params: { id: string } };

// the device that verified the code, then the applicant's token, decide who may go on
const APPLICANT = { config: { access: 'applicant' } } as const;

export function registrationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  app.post('/v1/merchants', { config: { signing: 'presents-device', access: 'public' } }, async (request, reply) => {
    const details = businessDetails(objectBody(request.body));
    const presented = request.presentedDevice;
    if (!presented) throw badRequest('The app did not identify this device. Update the app and try again.', 'DEVICE_INVALID');
    const row = db.transaction(() => {
      ctx.devices.register(presented.device, clock.now());
      return startApplication(db, clock.now(), details, presented.device.id);
    })();
    return reply.code(201).send({ ...statusAnswer(row), phone: row.phone });
  });

  app.post<ById>('/v1/merchants/:id/otp', APPLICANT, async (request) => {
    const code = textMember(objectBody(request.body), 'code', 'Enter the 6-digit code from the SMS.', 32).trim();
    const row = applicationOf(db, request.params.id);
    if (row.device_id !== signerOf(request))
      throw new ApiFailure(404, 'APPLICATION_NOT_FOUND', 'We found no registration with this id for you.');
    confirmCode(db, clock.now(), row, code);
    const applicantToken = issueApplicantToken(ctx, row.id, row.device_id);
    return { ...statusAnswer(applicationOf(db, row.id)), applicantToken };
  });

  app.post<ById>('/v1/merchants/:id/pin', APPLICANT, async (request) => {
    requireApplicant(ctx, request, request.params.id);
    const blocks = pinBlocks(objectBody(request.body));
    const row = applicationOf(db, request.params.id);
    checkOpen(row);
    const pinHash = chosenPinHash(ctx.pinKey, blocks, row.phone);
    db.transaction(() => savePin(db, applicationOf(db, row.id), pinHash))();
    return statusAnswer(applicationOf(db, row.id));
  });

  // the photos are large: the token is checked, as the envelope is, before the body is read
  const documentsRoute = { ...APPLICANT, bodyLimit: DOCUMENTS_BODY_LIMIT, onRequest: applicantBeforeBody(ctx) };
  app.post<ById>('/v1/merchants/:id/kyb/documents', documentsRoute, async (request) => {
    requireApplicant(ctx, request, request.params.id);
    const documents = documentsOf(objectBody(request.body));
    const row = applicationOf(db, request.params.id);
    checkOpen(row);
    db.transaction(() => saveDocuments(db, clock.now(), row, documents))();
    return statusAnswer(applicationOf(db, row.id));
  });

  app.post<ById>('/v1/merchants/:id/settlement-accounts', APPLICANT, async (request) => {
    const row = applicationOf(db, request.params.id);
    const owner = requireApplicantOrOwner(ctx, request, row.id, row.merchant_id);
    if (!owner) checkOpen(row);
    const body = objectBody(request.body);
    const bank = bankOf(body.bankCode);
    if (!bank) throw badRequest('Choose the bank of the settlement account.', 'BANK_UNKNOWN');
    const accountNo = textMember(body, 'accountNo', 'Enter the account number.', 40);
    if (!/^\d{6,16}$/.test(accountNo)) throw badRequest('Enter the account number: 6 to 16 digits.', 'ACCOUNT_INVALID');
    const accountName = accountHolder(bank, accountNo);
    if (accountName === undefined) {
      throw new ApiFailure(404, 'ACCOUNT_NOT_FOUND', 'The bank does not know this account number. Check the bank and the number.');
    }
    if (!namesMatch(accountName, row.business_name)) {
      throw new ApiFailure(
        422,
        'ACCOUNT_NAME_MISMATCH',
        `The account holder's name at the bank does not match ${row.business_name}. Use an account held in the business's name.`,
      );
    }
    const account = maskAccount(accountNo);
    if (owner) {
      // A running business only asks: the account it settles to stays until the service has checked the change.
      recordBy(ctx, owner, 'settlement.account_change_requested', { bankCode: bank.bankCode, account });
      return { bankCode: bank.bankCode, account, accountName, state: 'CHANGE_REQUESTED' };
    }
    db.transaction(() => saveAccount(db, row, bank.bankCode, accountNo, accountName))();
    return { bankCode: bank.bankCode, account, accountName, state: applicationOf(db, row.id).state };
  });

  app.get<ById>('/v1/merchants/:id', APPLICANT, async (request) => {
    const row = applicationOf(db, request.params.id);
    requireApplicantOrOwner(ctx, request, row.id, row.merchant_id);
    return statusAnswer(row);
  });
}
