/** The core's abstract failure type. */
export abstract class Failure {
  abstract toString(): string;
}
