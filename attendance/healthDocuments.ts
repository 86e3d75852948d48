import { gql } from 'urql';

/** A student's health-check row of the day. */
export const studentcoviddata = gql`
  query studentcoviddata($studentid: uuid!) {
    studentcoviddata(where: { studentid: { _eq: $studentid } }) {
      transportschedule {
        transportauthority {
          timezone
        }
      }
      date
      covidcomments
      covidresponse
      attendingschool
      submitted
      submittedtime
    }
  }
`;

/**
 * The staff member's own attestation. It names its row and day: an empty filter would leave the
 * choice of rows to the backend.
 */
export const updatetacoviddata = gql`
  mutation (
    $id: uuid!
    $date: date!
    $covidresponse: Boolean
    $covidcoments: String
    $submitted: Boolean
    $attending: Boolean
  ) {
    update_tacoviddata(
      where: { id: { _eq: $id }, date: { _eq: $date } }
      _set: {
        covidresponse: $covidresponse
        covidcoments: $covidcoments
        submitted: $submitted
        attending: $attending
      }
    ) {
      affected_rows
    }
  }
`;
