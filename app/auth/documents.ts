import { gql } from 'urql';

/** The signed-in staff member's id and role; no screen sends it. @dormant */
export const profileview = gql`
  query {
    tausers {
      userid
      role
    }
  }
`;
