// Turns a JSON-schema failure into one sentence a user can act on.

interface SchemaError {
  keyword: string;
  /**
   * Slash-separated path to the value that failed, empty for the body itself. For a missing
   * property it leads to the object that lacks it.
   */
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

const LABELS: Record<string, string> = {
  first_name: 'First name',
  last_name: 'Last name',
  email: 'E-mail',
  phone: 'Phone number',
  password: 'Password',
  confirm_password: 'Password confirmation',
  code: 'Code',
  text: 'Feedback text',
  user_id: 'User id',
  token: 'Token',
  avatar: 'Picture',
  credential: 'Apple credential',
  facebook_payload: 'Facebook profile',
  data: 'Answers',
};

// Pattern failures name what the field must look like instead of quoting the expression.
const PATTERN_HINTS: Record<string, string> = {
  email: 'must be a valid e-mail address',
  phone: 'must be 7 to 15 digits',
  code: 'must be the digits of the code',
  first_name: 'must not be blank',
  last_name: 'must not be blank',
  text: 'must not be blank',
};

/**
 * Turns "/data/questions/0/id" into "data.questions.0.id"; filtering drops the empty piece before
 * the first slash. A missing property's name comes from `params`, so a body without an e-mail
 * gives "email".
 */
function fieldOf(error: SchemaError): string {
  const segments = error.instancePath.split('/').filter(Boolean);
  if (error.keyword === 'required') segments.push(String(error.params.missingProperty));
  return segments.join('.');
}

function label(field: string): string {
  const last = field.split('.').pop() ?? field;
  // An empty field is not nullish, so `||` is what turns it into the request body.
  return LABELS[field] ?? LABELS[last] ?? (field || 'The request body');
}

/** The name a user knows a field by; a part of a field without a name of its own is named after the whole. */
export function labelOf(field: string): string {
  const first = field.split('.')[0];
  const last = field.split('.').pop() ?? field;
  // The last part wins over the first: "data.email" is "E-mail", while "data.questions" falls back
  // to "Answers", where label() would return the raw path.
  return LABELS[field] ?? LABELS[last] ?? LABELS[first] ?? (field || 'The request body');
}

export function describeSchemaError(errors: readonly SchemaError[], part: string): string {
  // Only the first failure is reported, even when several are passed.
  const error = errors[0];
  if (!error) return 'The request is not valid.';
  const field = fieldOf(error);
  const name = label(field);
  const last = field.split('.').pop() ?? '';
  switch (error.keyword) {
    case 'required':
      return `${name} is required.`;
    case 'minLength':
      // A limit of 6 on the password gives "Password must have at least 6 characters."
      return Number(error.params.limit) <= 1
        ? `${name} must not be empty.`
        : `${name} must have at least ${error.params.limit} characters.`;
    case 'maxLength':
      return `${name} must have at most ${error.params.limit} characters.`;
    case 'pattern':
    case 'format':
      return `${name} ${PATTERN_HINTS[last] ?? 'has an invalid form'}.`;
    case 'type':
      // A list of types becomes comma-separated text here, which article() splits again.
      return `${name} must be ${article(String(error.params.type))}.`;
    case 'enum':
      return `${name} must be one of: ${(error.params.allowedValues as unknown[]).join(', ')}.`;
    case 'additionalProperties':
      // The path leads to the enclosing object, so the refused key is read from `params` and shown
      // as the client sent it.
      return `${String(error.params.additionalProperty)} is not an accepted field.`;
    case 'minimum':
    case 'maximum':
      return `${name} is out of range.`;
    case 'maxItems':
      return `${name} has too many entries.`;
    default:
      return part === 'body' ? `${name} is not valid.` : `The ${part} of the request is not valid.`;
  }
}

/**
 * Words a schema type for a reader: "integer" gives "an integer", and "object,null" gives "a
 * record or a null".
 */
function article(type: string): string {
  const names = type.split(',').map((t) => {
    if (t === 'object') return 'a record';
    if (t === 'array') return 'a list';
    return /^[aeiou]/.test(t) ? `an ${t}` : `a ${t}`;
  });
  return names.join(' or ');
}
