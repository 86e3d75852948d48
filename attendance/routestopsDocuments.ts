import { gql } from 'urql';

/** The route's stops with their students and each student's check of the day. */
export const parentroutestops = gql`
  subscription ($routeid: uuid!) {
    taattendants(where: { routeid: { _eq: $routeid } }) {
      route_conn_obj {
        taid
        routeid
        routename
        wayslip
        route_schools {
          school {
            schoollatlng
            schoolid
            schoolname
          }
        }
        vehiclerouteschedules {
          starttime
          endtime
        }
        routestops(order_by: { scheduledtime: asc }) {
          routestopid
          routestopname
          scheduledtime
          routestopstudents_con_array_aggregate {
            aggregate {
              count
            }
          }
          routestopstudents_con_array {
            routestopstudentid
            tastudent_conn_arr {
              studentid
              firstname
              lastname
              transportauthority_conn_obj {
                covidusertype
              }
              studentcoviddata_con_obj {
                usertype
                covidresponse
                submitted
                covidcomments
                attendingschool
              }
            }
          }
        }
      }
    }
  }
`;

/** The route's stops and path for the map. */
export const routequery = gql`
  query ($routeid: uuid!) {
    routes(where: { routeid: { _eq: $routeid } }) {
      taid
      routepathstatus
      routegeojson
      routestops {
        routestopid
        routestopname
        routestoplatlng
        routestopcategory
      }
    }
  }
`;
