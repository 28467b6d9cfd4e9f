// Bounds on every GraphQL document before it runs, so that one small request cannot make the
// service do the work of thousands: aliases, depth, tokens, directives and cost from the armour
// plugins, a cost that counts list lengths, a bound on password hashing (the dearest thing a field can ask for), and no look at
// the schema unless the development endpoints answer this request.
import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import {
  GraphQLError,
  NoSchemaIntrospectionCustomRule,
  validate,
  type ValidationRule,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';

import { listCostRule } from './listCost';

/** Well above the largest document the app sends. */
export const DOCUMENT_LIMITS = {
  aliases: 15,
  depth: 10,
  tokens: 2000,
  directives: 20,
  cost: 3000,
  /** The cost with lists counted by their length (listCost.ts); a whole job list is 8150. */
  listCost: 10000,
  /** Fields that hash a password or check a reset code: login, addUser and the two changes. */
  passwordFields: 3,
};

const PASSWORD_FIELDS = new Set(['login', 'addUser', 'changePassword', 'changePasswordProfile']);

/**
 * Counts the password fields of the root types over the whole document. A fragment spread twice
 * adds nothing: fields of one response name run once.
 */
export const passwordFieldLimitRule: ValidationRule = (context) => {
  const schema = context.getSchema();
  const roots = [schema.getQueryType(), schema.getMutationType()];
  let count = 0;
  return {
    Field(node) {
      const parent = context.getParentType();
      if (!parent || !roots.includes(parent as never) || !PASSWORD_FIELDS.has(node.name.value)) {
        return;
      }
      count++;
      if (count === DOCUMENT_LIMITS.passwordFields + 1) {
        context.reportError(
          new GraphQLError(
            `A request may carry at most ${DOCUMENT_LIMITS.passwordFields} password fields ` +
              '(login, addUser, changePassword, changePasswordProfile)',
            { nodes: [node] },
          ),
        );
      }
    },
  };
};

export function documentLimitPlugins(
  listCost = DOCUMENT_LIMITS.listCost,
): Plugin<{ introspection?: boolean }>[] {
  return [
    EnvelopArmorPlugin({
      maxAliases: { n: DOCUMENT_LIMITS.aliases },
      maxDepth: { n: DOCUMENT_LIMITS.depth },
      maxTokens: { n: DOCUMENT_LIMITS.tokens },
      maxDirectives: { n: DOCUMENT_LIMITS.directives },
      costLimit: { maxCost: DOCUMENT_LIMITS.cost },
      blockFieldSuggestion: { enabled: true },
    }),
    {
      onValidate({ addValidationRule, params, context }) {
        addValidationRule(passwordFieldLimitRule);
        addValidationRule(listCostRule(listCost));
        // After the cached validation too, since the cache does not know who is asking.
        return ({ result, setResult }) => {
          if (context.introspection) return;
          const refused = validate(params.schema, params.documentAST, [
            NoSchemaIntrospectionCustomRule,
          ]);
          if (refused.length > 0) setResult([...result, ...refused]);
        };
      },
    },
  ];
}
