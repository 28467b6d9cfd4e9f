// A cost of a document that counts what its lists may hold: every field costs one, and the
// fields under a list count as many times as the list is assumed to be long. So fifteen aliases
// of a whole job list cost fifteen lists of jobs, not fifteen fields.
import {
  getNamedType,
  GraphQLError,
  isListType,
  isNonNullType,
  isObjectType,
  isInterfaceType,
  Kind,
  type FragmentDefinitionNode,
  type GraphQLNamedType,
  type GraphQLOutputType,
  type SelectionSetNode,
  type ValidationRule,
} from 'graphql';

/** How many items each list is taken to hold. */
export const ASSUMED_LIST_LENGTH = 50;

function listFactor(type: GraphQLOutputType): number {
  let factor = 1;
  let current: GraphQLOutputType = type;
  for (;;) {
    if (isNonNullType(current)) current = current.ofType;
    else if (isListType(current)) {
      factor *= ASSUMED_LIST_LENGTH;
      current = current.ofType;
    } else return factor;
  }
}

export function listCostRule(maxCost: number): ValidationRule {
  return (context) => {
    const schema = context.getSchema();
    const fragments = new Map<string, FragmentDefinitionNode>();
    for (const definition of context.getDocument().definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) {
        fragments.set(definition.name.value, definition);
      }
    }

    const costOf = (
      selectionSet: SelectionSetNode,
      parent: GraphQLNamedType | undefined,
      spreading: Set<string>,
    ): number => {
      let cost = 0;
      for (const selection of selectionSet.selections) {
        if (selection.kind === Kind.FIELD) {
          const fields =
            parent && (isObjectType(parent) || isInterfaceType(parent)) ? parent.getFields() : {};
          const field = fields[selection.name.value];
          if (!field) {
            cost += 1;
            continue;
          }
          const below = selection.selectionSet
            ? costOf(selection.selectionSet, getNamedType(field.type), spreading)
            : 0;
          cost += listFactor(field.type) * (1 + below);
        } else if (selection.kind === Kind.INLINE_FRAGMENT) {
          const type = selection.typeCondition
            ? schema.getType(selection.typeCondition.name.value)
            : parent;
          cost += costOf(selection.selectionSet, type ?? undefined, spreading);
        } else {
          const name = selection.name.value;
          const fragment = fragments.get(name);
          // A cycle is reported by its own rule; here it only must not loop.
          if (!fragment || spreading.has(name)) continue;
          const type = schema.getType(fragment.typeCondition.name.value) ?? undefined;
          cost += costOf(fragment.selectionSet, type, new Set([...spreading, name]));
        }
      }
      return cost;
    };

    return {
      OperationDefinition(operation) {
        const root = schema.getRootType(operation.operation) ?? undefined;
        const cost = costOf(operation.selectionSet, root, new Set());
        if (cost > maxCost) {
          context.reportError(
            new GraphQLError(
              `Query cost of ${cost} is over the limit of ${maxCost} ` +
                `(each list counted as ${ASSUMED_LIST_LENGTH} items)`,
              { nodes: [operation] },
            ),
          );
        }
      },
    };
  };
}
