/**
 * The two colours and the size a loading animation takes, all required.
 */
export interface LoadingAnimationProps {
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly size: number;
}
