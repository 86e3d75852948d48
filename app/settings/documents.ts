import { gql } from 'urql';

export interface ProfileRow {
  firstname: string | null;
  lastname: string | null;
  useremail: string | null;
  usertype: string | null;
  mobilenotifications: boolean | null;
  textmessages: boolean | null;
  /** Null for a user who is not on a transport authority's staff. */
  tauser: { role: string | null; tauserempid: string | null } | null;
}

export const profileview = gql`
  query {
    users {
      firstname
      lastname
      useremail
      usertype
      mobilenotifications
      textmessages
      tauser {
        role
        tauserempid
      }
    }
  }
`;

/** Sets the account's kind and notifications; nothing sends it. @dormant */
export const userupdate = gql`
  mutation ($mobileno: String, $usertype: String, $mobilenotifications: Boolean) {
    update_users(
      where: { mobileno: { _eq: $mobileno } }
      _set: { usertype: $usertype, mobilenotifications: $mobilenotifications }
    ) {
      affected_rows
    }
  }
`;
