// The phone moves between the options of a group with its own focus navigation.
export function choiceGroupKeyProps(): object {
  return {};
}
