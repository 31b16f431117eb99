/*
 * Offers one section for each device service: scanners, a QR picture, contacts and SMS. Each
 * section calls its service through an interface getter and keeps the latest result in its own
 * state, so the sections do not affect one another. Scanners answer through the navigator as the
 * result of a pushed view, while contacts and SMS answer through promises whose failures are
 * turned into text.
 */
import { Button, Stack, TextField, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../platform/router/index.ts';
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { ContactsHelper } from '../interfaces/contacts.ts';
import { QRScan } from '../interfaces/qrscan.ts';
import type { ContactModel } from '../interfaces/records/contact_model.ts';
import { SmsHelper } from '../interfaces/sms.ts';
import { black } from '../utils/themes/argb.ts';

/**
 * Anything can be thrown or rejected with, so a value that is not an Error is converted to text
 * instead of being read for a message.
 */
const errorText = (error: unknown) => `error: ${error instanceof Error ? error.message : String(error)}`;

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Stack component="section" aria-label={title} spacing={1}>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      {children}
    </Stack>
  );
}

function ScannerSection() {
  const navigator = useNavigator();
  const [token, setToken] = useState('none');
  const [text, setText] = useState('none');
  return (
    <Section title="Scanners">
      <Button
        variant="contained"
        onClick={() => {
          void navigator
            .pushView<DataDynamic>(QRScan().createTokenScanner(), { screenName: 'ScreenTokenScanner' })
            .then((result) => {
              // A scanner closed without a result shows "nothing", which differs from the initial
              // "none" of a scan that has not been tried.
              setToken(result?.toString() ?? 'nothing');
            });
        }}
      >
        Scan a sign-in code
      </Button>
      <output aria-label="token scan">{token}</output>
      <Button
        variant="contained"
        onClick={() => {
          // The callback given to the scanner returns the scanned text unchanged, so the pushed
          // view can hand back a plain string.
          void navigator
            .pushView<string>(
              QRScan().createScanner((scanned) => scanned),
              { screenName: 'ScreenScanner' },
            )
            .then((result) => {
              setText(result ?? 'nothing');
            });
        }}
      >
        Scan any code
      </Button>
      <output aria-label="text scan">{text}</output>
    </Section>
  );
}

function PictureSection() {
  const [data, setData] = useState('hello');
  return (
    <Section title="QR picture">
      <TextField
        label="QR text"
        value={data}
        onChange={(event) => {
          setData(event.target.value);
        }}
      />
      {QRScan().createQrImage(data, black)}
    </Section>
  );
}

function ContactsSection() {
  // Undefined until the permission check answers, which gives the label three states: asking,
  // granted and unavailable.
  const [available, setAvailable] = useState<boolean>();
  const [contacts, setContacts] = useState<readonly ContactModel[]>();
  const [error, setError] = useState<string>();
  useEffect(() => {
    void ContactsHelper().getContactsPermissionStatus().then(setAvailable);
  }, []);
  return (
    <Section title="Contacts">
      <Typography aria-label="contacts permission">
        {available === undefined ? 'asking' : available ? 'granted' : 'unavailable'}
      </Typography>
      <Button
        variant="contained"
        onClick={() => {
          // An earlier error is cleared before the new attempt. The contacts are left alone, so a
          // failed pick shows its error above the list from the last successful one.
          setError(undefined);
          ContactsHelper()
            .getContacts()
            .then(setContacts, (failure: unknown) => {
              setError(errorText(failure));
            });
        }}
      >
        Pick contacts
      </Button>
      {error !== undefined && <Typography role="alert">{error}</Typography>}
      {contacts !== undefined && (
        <ul aria-label="contacts">
          {contacts.map((contact) => (
            <li key={contact.idInDevice}>{contact.toDataDynamic().toString()}</li>
          ))}
        </ul>
      )}
    </Section>
  );
}

function SmsSection() {
  const [message, setMessage] = useState('Hi');
  const [recipients, setRecipients] = useState('+79110000000;+79220000000');
  const [answer, setAnswer] = useState('none');
  return (
    <Section title="SMS">
      <TextField
        label="Message"
        value={message}
        onChange={(event) => {
          setMessage(event.target.value);
        }}
      />
      <TextField
        label="Recipients"
        helperText="Separated by ;"
        value={recipients}
        onChange={(event) => {
          setRecipients(event.target.value);
        }}
      />
      <Button
        variant="contained"
        onClick={() => {
          // Empty pieces are dropped, so "a;;b;" gives a and b, and an empty field gives an empty
          // list. Blanks around a number are kept.
          const numbers = recipients.split(';').filter((number) => number !== '');
          SmsHelper()
            .sendSms(message, numbers)
            .then(setAnswer, (failure: unknown) => {
              // Failures go to the same output as answers and are told apart by the "error: "
              // prefix.
              setAnswer(errorText(failure));
            });
        }}
      >
        Send SMS
      </Button>
      <output aria-label="sms answer">{answer}</output>
    </Section>
  );
}

/** The device services of the modules, reached through their interfaces as a feature screen would. */
export function DeviceServices() {
  return (
    <>
      <ScannerSection />
      <PictureSection />
      <ContactsSection />
      <SmsSection />
    </>
  );
}
