/** Settings of the build. Each build replaces these values with its own. */
export const settings = {
  /** Server used until a typed address has answered the login screen's probe. */
  defaultBaseApi: 'http://seal.velmora.cn:8080/SealCustomerApi',
  /** Web server of the user agreement ("/yhxy/") and privacy policy ("/ysxy/index.html"). */
  policyPagesAddress: 'http://seal.velmora.cn:9090',
  /** Real-time video-call service: application id and certificate, 32 hexadecimal digits each. */
  videoSealAPPId: '00000000000000000000000000000000',
  videoSealCertificate: '00000000000000000000000000000000',
  /** Map service: web interface address, web-service key and the SDK keys per phone platform. */
  mapServiceAddress: 'https://restapi.amap.com',
  mapWebServiceKey: '00000000000000000000000000000000',
  mapAndroidKey: '00000000000000000000000000000000',
  mapIosKey: '00000000000000000000000000000000',
  /** The one user name for which the account screen offers "注销账号"; empty: nobody. */
  closeAccountUsername: '',
  /** The service hotline of the about page. */
  serviceHotline: '400-820-6688',
  /** The joint-development page: the developing company's text, its contact person and telephone. */
  jointDevelopment: {company: 'Orlesco公司', contactName: '陈经理', telephone: '021-58880000'},
} as const;
